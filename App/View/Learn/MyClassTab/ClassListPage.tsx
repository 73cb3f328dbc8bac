/*
 * Draws one class list from a store it is given: a search bar on top, the paged rows below it and
 * a footer that follows the store's state. The page holds no state of its own; searching, retrying
 * and opening a row's bar go to the store, while navigation leaves through the callbacks. The
 * store's kind decides what a tap on a row does: 'cy' reports the row to the caller, the other
 * kind toggles the bar kept in the row's `select` mark.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { PagedListView } from '@/Common/lists';
import { InlineSpinner, SearchView } from '@/Common/widgets';
import { shownText } from '@/Common/values/replyValues';
import { ClassImages } from '../classImages';
import type { ClassListStore } from './ClassListStore';
import { CLASS_ACTIONS, mayEvaluate, type ClassAction, type ClassRecord } from './logic';

/**
 * Both callbacks are optional because each kind of list uses just one of them; a tap whose
 * callback is absent does nothing.
 */
export interface ClassListPageProps {
  store: ClassListStore;
  /** A tap on a row of the newest classes. */
  onOpen?: (row: ClassRecord) => void;
  /** A button of a joined class's bar. */
  onAction?: (action: ClassAction, row: ClassRecord) => void;
}

/**
 * Label and record field of each line in a row, from top to bottom. `as const` keeps the field
 * names as literals, so `row[field]` is checked against ClassRecord. The field also serves as
 * React key and as the end of the line's testID, so it must not repeat.
 */
const LABELS = [
  ['班级编号', 'bjbh'],
  ['班级名称', 'bjmc'],
  ['班级主任', 'bjzr'],
  ['承办单位', 'cbdw'],
] as const;

/** One page of 我的班级: the search bar, the rows and the paging footer. */
export const ClassListPage = observer(function ClassListPage({ store, onOpen, onAction }: ClassListPageProps) {
  // The kind keeps the test ids of the two lists apart: the row with key '0' is
  // class_list.cy.row.0 in one and class_list.wd.row.0 in the other.
  const id = `class_list.${store.kind}`;
  return (
    <View testID={id} style={styles.page}>
      <SearchView place="班级编号/名称/班主任" goSearch={(e) => store.submitSearch(e.nativeEvent.text ?? '')} />
      <PagedListView
        testID={`${id}.list`}
        list={store.list}
        keyboardShouldPersistTaps="handled"
        refreshColor="#ff0000"
        renderItem={({ item }) => (
          <ClassRow
            row={item}
            testID={`${id}.row.${item.key}`}
            onPress={() => (store.kind === 'cy' ? onOpen?.(item) : store.toggle(item.key))}
            onAction={(action) => onAction?.(action, item)}
          />
        )}
        footer={<Footer store={store} testID={`${id}.footer`} />}
      />
    </View>
  );
});

/**
 * An observer of its own, so a change of the footer state redraws it even when the page itself
 * does not render again.
 */
const Footer = observer(function Footer({ store, testID }: { store: ClassListStore; testID: string }) {
  const view = store.footer;
  const fontSize = AppConfig.getSize(14);
  // The one footer that reacts to a tap: the retry asks for the failed page again with the same
  // search text, and the rows already loaded stay above it.
  if (view.kind === 'failed') {
    return (
      <TouchableOpacity testID={`${testID}.failed`} style={styles.footer} onPress={() => store.retry()}>
        <Text style={[styles.failed, { fontSize }]}>{view.text}</Text>
      </TouchableOpacity>
    );
  }
  if (view.kind === 'finished') {
    return (
      <View testID={`${testID}.finished`} style={styles.footer}>
        <Text style={[styles.finished, { fontSize }]}>{view.text}</Text>
      </View>
    );
  }
  // What remains is the 'loading' kind. The store gives it whenever there is neither an error nor
  // a finished list, so it also stands under a full page whose successor has not been asked for
  // yet.
  return (
    <View testID={`${testID}.loading`} style={styles.footer}>
      <InlineSpinner message={view.text} />
    </View>
  );
});

/**
 * Shows the class and, while `select` is true, the bar under it. Joined rows arrive without the
 * mark, so their bar stays closed until the first tap. The evaluation entry depends on `sfpj`: "0"
 * or 0 gives a button, while any other value, a missing one included, gives a plain label that
 * cannot be pressed.
 */
function ClassRow({
  row,
  testID,
  onPress,
  onAction,
}: {
  row: ClassRecord;
  testID: string;
  onPress: () => void;
  /**
   * Gets just the action's key, such as 'exams'; the page adds the row before passing it on.
   */
  onAction: (action: ClassAction) => void;
}) {
  const fontSize = AppConfig.getSize(14);
  return (
    <View>
      <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
        <Image source={ClassImages.defaultClass} style={styles.picture} />
        <View style={styles.lines}>
          {LABELS.map(([label, field]) => (
            <View key={field} style={styles.line}>
              <Text style={[styles.label, { fontSize }]}>{label}</Text>
              <Text testID={`${testID}.${field}`} numberOfLines={1} style={[styles.value, { fontSize }]}>
                {shownText(row[field])}
              </Text>
            </View>
          ))}
        </View>
      </TouchableOpacity>
      {row.select ? (
        <View testID={`${testID}.bar`} style={styles.bar}>
          {CLASS_ACTIONS.map((action) =>
            action.key === 'evaluate' && !mayEvaluate(row) ? (
              <View key={action.key} testID={`${testID}.evaluated`} style={styles.barButton}>
                <Text style={[styles.barText, { fontSize: AppConfig.getSize(13) }]}>已评价</Text>
              </View>
            ) : (
              <TouchableOpacity
                key={action.key}
                testID={`${testID}.${action.key}`}
                accessibilityRole="button"
                style={styles.barButton}
                onPress={() => onAction(action.key)}
              >
                <Text style={[styles.barText, { fontSize: AppConfig.getSize(13) }]}>{action.label}</Text>
              </TouchableOpacity>
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `value` takes the width its label leaves, so a long class name is cut to its one line instead of
 * pushing the label aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  picture: { width: 70, height: 70, marginRight: 10 },
  lines: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  label: { color: AppConfig.grayText, marginRight: 10 },
  value: { flex: 1, color: AppConfig.blackText, textAlign: 'right' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 8,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  barButton: { backgroundColor: '#35A9F9', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  barText: { color: 'white' },
  footer: { height: 50, justifyContent: 'center', alignItems: 'center' },
  failed: { color: '#3282EE' },
  finished: { color: '#999999' },
});
