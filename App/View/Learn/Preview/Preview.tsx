/*
 * Renders the courseware player and connects React and the navigator to one `PreviewController`
 * per visit. The controller keeps the count, the dialogs and the full-screen state, while the
 * components observe it and pass user actions back. Leaving can start from the header, the back
 * key, the prompt or the stack itself, and each way ends in the controller. The body resolves the
 * file's address and picks a media, picture or document view by `kind`. Page state stays inside
 * the document view, as the controller has no use for it.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenProps } from '@/Common/navigation/routes';
import { LoadingOverlay } from '@/Common/widgets';
import { shownText } from '@/Common/values/replyValues';
import type { AppStateEventsApi } from '@/Platform/AppStateEvents';
import { useInBackground } from '@/Platform/AppStateEvents/useInBackground';
import { HardwareBackKey } from '@/Platform/HardwareBackKey';
import { IconFont } from '@/Platform/IconFont';
import { useReadableAddress } from '@/Platform/LocalFiles/useReadableAddress';
import { MediaPlayerView, TITLE_BAR_HEIGHT } from '@/Platform/MediaPlayerView';
import { useTurnToFullScreen } from '@/Platform/MediaPlayerView/useTurnToFullScreen';
import { PdfPageView } from '@/Platform/PdfPageView';
import { StudyPrompt } from '@/Common/widgets/StudyPrompt';
import { CoinEnvelope } from '../../QuestionPaper/CoinEnvelope/CoinEnvelope';
import { CoursewareImages } from '../coursewareImages';
import { inlineHeight, pageButtons, PREVIEW_TEXTS, videoBox, viewAddress } from './logic';
import { PreviewController, type PreviewDeps } from './PreviewController';
import { SYSTEM } from '@/Platform/env';

/** The courseware player: one file shown or played while the seconds studied are counted. */
export const Preview = observer(function Preview({
  route,
  navigation,
  deps,
}: ScreenProps<'Preview'> & { deps?: PreviewDeps }) {
  const controller = useMemo(
    () =>
      new PreviewController(
        route.params?.data,
        route.params?.passValue,
        {
          close: () => navigation.goBack(),
          setFullScreen: (full) => navigation.setParams({ isVisible: full, gestureEnabled: !full }),
        },
        deps,
      ),
    // One visit per opening: the launch data is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The header button needs this visit's controller, so it is handed to the header as a route
  // parameter after mounting.
  useEffect(() => {
    navigation.setParams({
      headerLeft: (
        <TouchableOpacity
          testID="preview.back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => void controller.leave()}
        >
          <IconFont name="chevron-back" size={30} color={AppConfig.grayText} />
        </TouchableOpacity>
      ),
    });
    const removeBack = HardwareBackKey.addHandler(() => controller.backKey());
    // The swipe-back gesture (and any other removal) leaves at once; the count goes to the outbox.
    const removeBeforeRemove = navigation.addListener('beforeRemove', () => {
      // When the controller finishes a leave itself, it sets its closed flag before calling
      // `goBack`. The removal that follows therefore passes here without handing the visit over
      // again.
      if (!controller.mayClose) controller.leaveAtOnce();
    });
    controller.open();
    return () => {
      removeBack();
      removeBeforeRemove();
      // Ends the controller's scope, so an interval reply that comes after unmounting changes
      // nothing.
      controller.dispose();
    };
  }, [controller, navigation]);

  // Runs on each focus, not just on mounting, so coming back to this screen asks the counter to
  // start again. The callback has to be memoised, or the effect would run again on every render.
  useFocusEffect(
    useCallback(() => {
      controller.shown();
    }, [controller]),
  );

  // The envelope has two ways out: its close mark closes the player, while the back key only hides
  // the envelope and leaves the player open.
  return (
    <View style={styles.page} testID="preview">
      <PreviewBody controller={controller} appState={deps?.appState} />
      <StudyPrompt
        visible={controller.promptShown}
        minutes={controller.promptMinutes}
        onContinue={() => controller.continueStudy()}
        onLeave={() => controller.leaveFromPrompt()}
      />
      <CoinEnvelope
        visible={controller.envelopeShown}
        bcxb={controller.bcxb}
        onClose={() => controller.closeEnvelope()}
        onRequestClose={() => controller.backKey()}
      />
      {controller.busy ? <LoadingOverlay textString={controller.busyText} /> : null}
    </View>
  );
});

const PreviewBody = observer(function PreviewBody({
  controller,
  appState,
}: {
  controller: PreviewController;
  appState?: AppStateEventsApi;
}) {
  const url = shownText(controller.launch.url);
  const kind = controller.kind;
  // The hook is called even without an address, because hooks must run in the same order on every
  // render; an empty address goes in as `undefined`.
  const readable = useReadableAddress(url === '' ? undefined : viewAddress(url, kind, SYSTEM));
  // Stays undefined until the address is ready. Meanwhile the media view shows a black box, and
  // the picture and document views leave their content out.
  const source = readable.state === 'ready' ? readable.url : undefined;
  if (kind === 'video' || kind === 'audio')
    return <MediaBody controller={controller} source={source} appState={appState} />;
  if (kind === 'picture') return <PictureBody source={source} />;
  // Any kind other than video, audio or picture is drawn as a PDF.
  return <DocumentBody source={source} />;
});

const NamePanel = ({ info }: { info: Record<string, unknown> }) => (
  <View style={styles.panel}>
    <Text style={[styles.name, { fontSize: AppConfig.getSize(16) }]} testID="preview.name">
      {shownText(info.kjmc)}
    </Text>
    <Text style={[styles.uploader, { fontSize: AppConfig.getSize(14) }]} numberOfLines={1}>
      {PREVIEW_TEXTS.uploader + shownText(info.scr)}
    </Text>
  </View>
);

const MediaBody = observer(function MediaBody({
  controller,
  source,
  appState,
}: {
  controller: PreviewController;
  source: string | undefined;
  appState?: AppStateEventsApi;
}) {
  const window = AppConfig.size;
  // A first estimate from the window width alone; `onLoad` replaces it once the video's own size
  // is known.
  const [height, setHeight] = useState(() => inlineHeight(window.width));
  const video = controller.kind === 'video';
  // Nothing plays on behind the user's back; coming back, the user plays it on.
  const paused = useInBackground(appState);
  // Turning the phone sideways asks the video for full screen.
  const handle = useTurnToFullScreen(video && !!source, controller.full);
  // `height` is that of the picture alone. Inline, the title bar is added below; in full screen
  // nothing is added.
  const inline = videoBox(controller.full, window, height);
  // The player's own title bar sits above the picture.
  const box = video
    ? { width: inline.width, height: inline.height + (controller.full ? 0 : TITLE_BAR_HEIGHT) }
    : { width: window.width, height: 76 };
  // The black box takes the same size as the player, so the page does not jump when the source
  // arrives. The full-screen switch and the player's back button both call `setFullScreen`, which
  // returns early if the value is unchanged.
  const player = source ? (
    <MediaPlayerView
      ref={handle}
      kind={video ? 'video' : 'audio'}
      source={source}
      paused={paused}
      title={shownText(controller.info.kjmc)}
      fullscreenSwitch={video}
      style={box}
      testID={video ? 'preview.video' : 'preview.audio'}
      onLoad={(loaded) => {
        // Audio ignores the loaded size and keeps its fixed height of 76.
        if (video) setHeight(inlineHeight(window.width, loaded));
      }}
      onEnd={() => controller.videoEnded()}
      onFullscreenChange={(full) => controller.setFullScreen(full)}
      onBack={() => controller.setFullScreen(false)}
    />
  ) : (
    <View style={[box, styles.black]} />
  );
  // The player stays the first child of the same `ScrollView` in both modes, so React keeps its
  // instance and playback is not restarted by switching. In full screen only the scrolling and the
  // name panel go.
  if (video) {
    return (
      <ScrollView scrollEnabled={!controller.full}>
        {player}
        {controller.full ? null : <NamePanel info={controller.info} />}
      </ScrollView>
    );
  }
  // Audio has nothing to show, so an illustration fills the space below the player: a window 400
  // wide gives an image 224 high.
  return (
    <ScrollView>
      {player}
      <Image
        source={CoursewareImages.bigImage}
        resizeMode="stretch"
        style={{ width: window.width, height: window.width * 0.56 }}
      />
      <NamePanel info={controller.info} />
    </ScrollView>
  );
});

/** A picture on its own: no page, no script, nowhere to navigate to. */
function PictureBody({ source }: { source: string | undefined }) {
  const { width, height } = AppConfig.size;
  // Takes off the navigation bar's height so that the picture, fitted with `contain`, is not laid
  // out taller than the room left for it.
  const boxHeight = height - AppConfig._getNaviBarHeight();
  return (
    <ScrollView
      style={{ width, height: boxHeight }}
      maximumZoomScale={3}
      minimumZoomScale={1}
      contentContainerStyle={styles.center}
    >
      {source ? (
        <Image
          testID="preview.picture"
          source={{ uri: source }}
          resizeMode="contain"
          style={{ width, height: boxHeight }}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Shows a document page by page. `page` is the page on display and drives the buttons; `target` is
 * the page the PDF view is told to show. They are set together, whether the change comes from a
 * button or from the view.
 */
function DocumentBody({ source }: { source: string | undefined }) {
  const [page, setPage] = useState(1);
  // Kept at 1 or more: a reported count of 0 is stored as 1, so the buttons work from at least one
  // page even before loading.
  const [pages, setPages] = useState(1);
  const [target, setTarget] = useState(1);
  const buttons = pageButtons(page, pages);
  // Sets `page` as well, so the buttons change at once rather than after the view reports the new
  // page.
  const go = (to: number) => {
    setTarget(to);
    setPage(to);
  };
  return (
    <View style={styles.page}>
      <View style={styles.pageRow}>
        <PageButton
          label={PREVIEW_TEXTS.prev}
          enabled={buttons.prevEnabled}
          onPress={() => go(buttons.prev)}
          testID="preview.prev"
        />
        <PageButton
          label={PREVIEW_TEXTS.next}
          enabled={buttons.nextEnabled}
          onPress={() => go(buttons.next)}
          testID="preview.next"
        />
      </View>
      {source ? (
        <PdfPageView
          source={source}
          page={target}
          cache
          testID="preview.pdf"
          onLoadComplete={(n) => setPages(Math.max(1, n))}
          onPageChanged={(p, n) => {
            setPage(p);
            // Keeps `target` level with a page turned inside the view. Otherwise, after moving
            // from page 1 to 2 by hand, a button press back to 1 would set the value `target`
            // already holds, and the view would receive no change.
            setTarget(p);
            setPages(Math.max(1, n));
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The disabled state is given twice: `disabled` blocks the press, and `accessibilityState` tells a
 * screen reader.
 */
function PageButton(props: { label: string; enabled: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.pageButton, { backgroundColor: props.enabled ? '#3282EE' : '#C8C8C8' }]}
    >
      <Text style={styles.pageButtonText}>{props.label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  back: { width: 70, height: 40, paddingLeft: 12, justifyContent: 'center' },
  black: { backgroundColor: '#000' },
  panel: { padding: 12 },
  name: { color: '#333333', textAlign: 'center', marginBottom: 8 },
  uploader: { color: AppConfig.grayText },
  center: { alignItems: 'center', justifyContent: 'center' },
  pageRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  pageButton: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 4 },
  pageButtonText: { color: 'white', fontSize: 14 },
});
