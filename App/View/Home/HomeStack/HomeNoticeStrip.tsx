/*
 * Draws the home page's notice strip: an icon that leads to more notices, and beside it sliding
 * notices, a message that retries on tap, or a spinner. A NoticeStripController made for each
 * mounted strip is started and disposed with it, while what is shown comes from the module-level
 * NoticeStripStore, read under observer. stripLook turns the store's state into one of those
 * looks. The parent can ask for a refresh through the ref.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { shownText } from '@/Common/values/replyValues';
import { AutoCarousel } from './AutoCarousel';
import type { StripHandle } from './HomeController';
import { HomeImages } from './images';
import {
  kindLabel,
  noticeRowText,
  noticeSlides,
  opensFromStrip,
  stripLook,
  stripLoops,
  type NoticeRecord,
} from './logic';
import { NoticeStripController } from './NoticeStripController';
import { NoticeStripStore } from './NoticeStripStore';

export interface HomeNoticeStripProps {
  /**
   * Called just for notices that opensFromStrip accepts; a tap on another row does nothing.
   */
  onItemClick: (notice: NoticeRecord) => void;
  /**
   * Runs from the icon, which is there in every look, so it also works while loading or after a
   * failure.
   */
  loadMoreAction: () => void;
}

/**
 * Three rows of 25 fill the 75 high carousel and content box; change these together.
 */
const ROW_HEIGHT = 25;

function NoticeRow({ notice, onPress }: { notice: NoticeRecord; onPress: () => void }) {
  const W = AppConfig.size.width;
  const label = kindLabel(notice.gglx);
  const { text, dot } = noticeRowText(notice);
  const fbsj = shownText(notice.fbsj);
  // Text (W - 215) and time (70) leave 45 of the W - 100 wide slide for the label and dot, which
  // are both optional. At W = 375 that is 160 + 70 of 275.
  return (
    <Pressable testID="home.notice.row" style={styles.row} onPress={onPress}>
      {label ? (
        <Text numberOfLines={1} style={[styles.label, { color: label.color, fontSize: AppConfig.getSize(12) }]}>
          {label.text}
        </Text>
      ) : null}
      {dot ? <View style={styles.dot} /> : null}
      <Text numberOfLines={1} style={[styles.text, { width: W - 215, fontSize: AppConfig.getSize(14) }]}>
        {text}
      </Text>
      <Text numberOfLines={1} style={[styles.time, { fontSize: AppConfig.getSize(13) }]}>
        {fbsj}
      </Text>
    </Pressable>
  );
}

/** The newest notices, three to a slide, sliding up by themselves; its reply also sets the unread badge. */
export const HomeNoticeStrip = observer(
  forwardRef<StripHandle, HomeNoticeStripProps>(function HomeNoticeStrip({ onItemClick, loadMoreAction }, ref) {
    const strip = useRef<NoticeStripController | null>(null);
    // Created on the first render and then kept; passing new NoticeStripController() to useRef
    // would build one on every render.
    if (strip.current === null) strip.current = new NoticeStripController();
    const control = strip.current;
    useImperativeHandle(ref, () => ({ _onRefresh: () => control._onRefresh() }), [control]);
    // control keeps its identity, so this runs once per mount. React's development StrictMode may
    // clean up and run it again, so start must also work on a controller already disposed.
    useEffect(() => {
      control.start();
      return () => control.dispose();
    }, [control]);

    const W = AppConfig.size.width;
    const store = NoticeStripStore;
    const look = stripLook(store);
    const _onItemClick = (notice: NoticeRecord) => {
      if (opensFromStrip(notice)) onItemClick(notice);
    };
    // Shared by the error and empty looks; the whole area is the button, not just the words.
    const retryText = (text: string) => (
      <Pressable testID="home.notice.retry" style={styles.centre} onPress={() => void control._fetchData()}>
        <Text style={[styles.retry, { fontSize: AppConfig.getSize(15) }]}>{text}</Text>
      </Pressable>
    );

    // Each branch must assign content; any look other than error, empty or slides ends at the
    // spinner.
    let content: React.ReactElement;
    if (look === 'error') content = retryText(store.errorMessage);
    else if (look === 'empty') content = retryText('暂无通知公告');
    else if (look === 'slides') {
      // The web carousel redraws its pages only when data is a different array, so changed notices
      // must arrive as a new array of slides.
      const slides = noticeSlides(store.totalList);
      // The slide count decides whether it loops. The index in each row's key keeps rows distinct
      // when guids repeat or are missing.
      content = (
        <AutoCarousel
          testID="home.notice.slides"
          vertical
          width={W - 100}
          height={75}
          data={slides}
          loop={stripLoops(slides.length)}
          renderItem={(slide) => (
            <View style={styles.slide}>
              {slide.map((notice, i) => (
                <NoticeRow
                  key={`${shownText(notice.guid)}.${i}`}
                  notice={notice}
                  onPress={() => _onItemClick(notice)}
                />
              ))}
            </View>
          )}
        />
      );
    } else
      content = (
        <View style={styles.centre}>
          <ActivityIndicator size="small" />
        </View>
      );

    // Icon (65), its right margin (5) and the content (W - 100) add up to the strip's W - 30, so a
    // change to one needs a change to another.
    return (
      <View testID="home.notice" style={[styles.strip, { width: W - 30 }]}>
        <Pressable testID="home.notice.more" accessibilityRole="button" style={styles.icon} onPress={loadMoreAction}>
          <Image source={HomeImages.notice} style={{ width: 47, height: (47 * 98) / 127 }} />
        </Pressable>
        <View style={{ width: W - 100, height: 75 }}>{content}</View>
      </View>
    );
  }),
);

/**
 * The strip's 90 less the content's 75 leaves 7.5 above and below, as its items are centred.
 */
const styles = StyleSheet.create({
  strip: {
    marginLeft: 15,
    marginTop: 10,
    height: 90,
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: 65,
    height: 65,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: AppConfig.BORDERCOLOR,
    marginRight: 5,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { color: AppConfig.refreshColor },
  slide: { flex: 1, justifyContent: 'center' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: 4 },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: '#F78118', marginRight: 4 },
  text: { color: '#333333' },
  time: { width: 70, color: AppConfig.grayText, textAlign: 'right' },
});
