/*
 * Switches between the regulation categories and the competitions below a shared banner. The
 * active index decides which page is visible, and a second list of flags decides which pages
 * exist, so the competitions load on their first visit and keep their state afterwards. The
 * category page reports taps through a callback, while the competitions page navigates by itself
 * and reaches this screen only through `RaceListStore`, which controls the overlay.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { Routes, type RootStackParamList } from '@/Common/navigation/routes';
import { LoadingOverlay } from '@/Common/widgets';
import { RegulationImages } from '../regulationImages';
import { RaceListPage } from './RaceListPage';
import { RaceListStore } from './RaceListStore';
import { RegimeCategoryList } from './RegimeCategoryList';
import type { RegimeCategory } from './logic';

/**
 * The position is the identity: index 0 and 1 here must match `active`, `created` and the two page
 * slots in the markup. Reordering the tabs means reordering those as well.
 */
const TABS = [
  { label: '制度学习', icon: RegulationImages.study },
  { label: '考试竞赛', icon: RegulationImages.score },
] as const;

/** The banner picture's own aspect ratio (710 × 240). */
const BANNER_RATIO = 240 / 710;

/**
 * The hub of regulation study and competitions: a banner over two pages that change only by tapping their
 * tabs. A page, once shown, lives until the hub closes.
 */
export const TrainScreen = observer(function TrainScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [active, setActive] = useState(0);
  // The first page exists from the start because it is the one shown; the second is mounted only
  // when its tab is tapped.
  const [created, setCreated] = useState<readonly boolean[]>([true, false]);
  // Takes off the banner's margin of 10 on each side. A 375 wide window gives 355, and a height of
  // 355 × 240 / 710 = 120.
  const bannerWidth = AppConfig.size.width - 20;

  // Flags only ever turn on: `show(1)` makes [true, false] into [true, true], and a later
  // `show(0)` leaves that as it is. A new array is built because React would ignore a change made
  // inside the old one.
  const show = (index: number) => {
    setActive(index);
    if (!created[index]) setCreated(created.map((c, i) => c || i === index));
  };
  const openCategory = (category: RegimeCategory) =>
    navigation.navigate(Routes.RegimeScreen, { title: category.f_lbmc ?? '', data: category });

  // The overlay is the last child, so it is drawn over the banner and the tabs too. Reading
  // `loaded` inside the observer is what re-renders the hub when a start check begins or ends.
  return (
    <View testID="train_screen" style={styles.page}>
      <Image
        source={RegulationImages.banner}
        style={[styles.banner, { width: bannerWidth, height: bannerWidth * BANNER_RATIO }]}
      />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.label}
            testID={`train_screen.tab.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active === index }}
            style={styles.tab}
            onPress={() => show(index)}
          >
            <View style={styles.tabInner}>
              <Image source={tab.icon} style={styles.tabIcon} />
              <Text
                style={[
                  styles.tabLabel,
                  { fontSize: AppConfig.getSize(15), fontWeight: active === index ? '400' : '300' },
                ]}
              >
                {tab.label}
              </Text>
            </View>
            {active === index ? <View style={styles.underline} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.pages}>
        <View style={[styles.pageSlot, active !== 0 && styles.hidden]}>
          <RegimeCategoryList onOpen={openCategory} />
        </View>
        {created[1] ? (
          <View style={[styles.pageSlot, active !== 1 && styles.hidden]}>
            <RaceListPage navigation={navigation} />
          </View>
        ) : null}
      </View>
      {!RaceListStore.loaded ? <LoadingOverlay textString={RaceListStore.textString} /> : null}
    </View>
  );
});

/**
 * Both slots fill the same area, so one must be hidden. `display: 'none'` takes a page out of the
 * layout without unmounting it, which keeps its controller and its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  banner: { marginTop: 8, marginHorizontal: 10 },
  tabBar: {
    marginHorizontal: 10,
    marginTop: 8,
    height: 44,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppConfig.BORDERCOLOR,
    flexDirection: 'row',
  },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  tabInner: { flexDirection: 'row', alignItems: 'center' },
  tabIcon: { width: 18, height: 18, marginRight: 6 },
  tabLabel: { color: AppConfig.blackText },
  underline: { position: 'absolute', bottom: 0, left: '25%', right: '25%', height: 2, backgroundColor: '#FD8203' },
  pages: { flex: 1, marginTop: 8 },
  pageSlot: { ...StyleSheet.absoluteFillObject },
  hidden: { display: 'none' },
});
