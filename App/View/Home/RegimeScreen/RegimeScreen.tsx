/*
 * Shows the sections of one category and passes each tap on to a controller that lives as long as
 * the mounted screen. Data comes back through the controller's list and the shared store, which
 * are read while rendering so that the observer wrapper can redraw on a change. The body is the
 * error page, the empty view or the section list; the busy overlay and the test question lie over
 * whichever is shown.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { PullRefresh } from '@/Platform/PullRefresh';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { Routes, type ScreenProps } from '@/Common/navigation/routes';
import { EmptyContentView, LoadingOverlay, NetworkErrorView } from '@/Common/widgets';
import { ModalAlert } from '@/Platform/ModalAlert';
import { CONFIRM_TEST_TEXT, sectionCounts, type RegimeSection } from './logic';
import { RegimeController } from './RegimeController';
import { RegimeItemCard } from './RegimeItemCard';
import { RegimeStore } from './RegimeStore';
import { SectionArrow } from './SectionArrow';

/** The regulations of one category in numbered sections, one open at a time. */
export const RegimeScreen = observer(function RegimeScreen({ route, navigation }: ScreenProps<'RegimeScreen'>) {
  // A route opened without data gives an empty object, so `category.color` is undefined and the
  // cards use their own default border.
  const category = route.params?.data ?? {};
  const controller = useRef<RegimeController | null>(null);
  // Filled during render and not in an effect, because this same render already reads
  // `screen.list`. The null check keeps one controller across renders; it holds the category of
  // the first render, so later route params do not reach it.
  if (controller.current === null) {
    controller.current = new RegimeController(category, {
      openViewer: (p) => navigation.navigate(Routes.Learning, p),
      openAttachmentList: (p) => navigation.navigate(Routes.DetailPage, p),
      openTest: (p) => navigation.navigate(Routes.InTheExam, p),
    });
  }
  const screen = controller.current;
  // The controller in the ref stays the same, so a redraw does not restart it. Disposal belongs to
  // unmounting, when the shared store has to be emptied for the next visit.
  useEffect(() => {
    screen.start();
    return () => screen.dispose();
  }, [screen]);

  // This is the app-wide instance. The controller above is built without a store of its own,
  // unlike in the tests, and the dialog below depends on both using the same one.
  const store = RegimeStore;
  const list = screen.list;
  const errorPage = list.profile.errorPage;
  let body: React.ReactElement;
  // The error is tested before the empty view, so a failed load is not presented as a category
  // without regulations. `errorPage` supplies the texts and `showsErrorPage` decides whether they
  // are due.
  if (errorPage && list.showsErrorPage) {
    body = (
      <NetworkErrorView errorMessage={errorPage.text} buttonText={errorPage.button} reloadData={() => list.retry()} />
    );
  } else if (list.showsEmptyView) {
    body = <EmptyContentView content={list.texts.empty} reloadData={list.emptyReload} />;
  } else {
    // A closed section has an empty `data`, so it renders as a header alone: three sections with
    // only the first open on 5 items give 3 headers and 5 rows. The copies are made here, inside
    // the observed render, because the header and row callbacks run later within SectionList,
    // where MobX does not track what they read.
    body = (
      <SectionList<unknown, RegimeSection>
        testID="regime_sections"
        // Each section with its own copies of its items.
        sections={list.items.map((s) => ({ ...s, data: [...s.data], array: [...s.array] }))}
        keyExtractor={(item) => (item as { key: string }).key}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <View>
            <View style={[styles.lineAbove, section.key === '0' && styles.firstLine]} />
            <Pressable
              testID={`regime_section.${section.key}`}
              accessibilityRole="button"
              style={[styles.header, section.isSelected && styles.openHeader]}
              onPress={() => void screen._onHeaderAction(section)}
            >
              <Text style={[styles.headerTitle, { fontSize: AppConfig.getSize(15) }]} numberOfLines={2}>
                {section.title}
                <Text style={styles.counts}>{sectionCounts(section)}</Text>
              </Text>
              <SectionArrow start={-90} end={0} isSelected={section.isSelected} />
            </Pressable>
          </View>
        )}
        renderItem={({ item }) => (
          <RegimeItemCard
            item={item as RegimeSection['data'][number]}
            color={category.color}
            onClickAction={(key, tapped) => screen._onClickAction(key, tapped)}
          />
        )}
        ItemSeparatorComponent={() => <View style={styles.itemLine} />}
        refreshControl={
          <PullRefresh
            refreshing={list.isRefreshing}
            onRefresh={() => list.refresh()}
            tintColor={AppConfig.refreshColor}
            colors={[AppConfig.refreshColor]}
            title="下拉刷新..."
          />
        }
      />
    );
  }
  // The overlay comes after the body and so is drawn on top of it. Only an undefined `busyText`
  // hides it.
  return (
    <View testID="regime_screen" style={styles.page}>
      {body}
      {screen.busyText !== undefined ? <LoadingOverlay textString={screen.busyText} /> : null}
      <ModalAlert
        visible={store.confirmVisible}
        title="提示"
        message={CONFIRM_TEST_TEXT}
        buttons={[
          { text: '我再想想' },
          { text: '开始测试', style: { color: 'red' }, onPress: () => screen._onConfirmTest() },
        ]}
        onRequestClose={() => screen._onCloseConfirm()}
      />
    </View>
  );
});

/**
 * `firstLine` paints the line above section '0' in the page colour, which hides it but keeps its
 * height. `flex: 1` on the title pushes the arrow to the right edge and lets long titles wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  lineAbove: { height: 1, backgroundColor: AppConfig.SPLITLINE },
  firstLine: { backgroundColor: AppConfig.pageColor },
  header: {
    minHeight: 48,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  openHeader: { borderBottomWidth: 1, borderBottomColor: AppConfig.SPLITLINE },
  headerTitle: { flex: 1, color: AppConfig.blackText },
  counts: { color: AppConfig.grayText },
  itemLine: { height: 1, backgroundColor: AppConfig.SPLITLINE },
});
