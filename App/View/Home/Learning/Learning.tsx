/*
 * Draws a regulation attachment from the store of one LearningController, which lives as long as
 * the screen is mounted. Mounting starts the controller, which fills in the file's kind and
 * address; the store's values then pick the player, the picture, the PDF pages, a loading overlay
 * or an error view. Events of these views go back to the controller, which changes the store or
 * the study time, and the observer draws again. Header changes take another path: the controller
 * calls back into the screen, which sets navigation params.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenProps } from '@/Common/navigation/routes';
import { LoadingOverlay, NetworkErrorView } from '@/Common/widgets';
import { useInBackground } from '@/Platform/AppStateEvents/useInBackground';
import { useReadableAddress } from '@/Platform/LocalFiles/useReadableAddress';
import { MediaPlayerView } from '@/Platform/MediaPlayerView';
import { useTurnToFullScreen } from '@/Platform/MediaPlayerView/useTurnToFullScreen';
import { ModalAlert } from '@/Platform/ModalAlert';
import { PdfPageView } from '@/Platform/PdfPageView';
import { useScreenAwake } from '@/Platform/ScreenAwakeLock';
import { HeaderTextButton } from '@/Common/widgets/HeaderTextButton';
import { AttachmentImage } from './AttachmentImage';
import { DownloadDialog } from './DownloadDialog';
import { LearningController } from './LearningController';
import { END_TEXT, displayRows, isMedia } from './logic';
import { StudyTimerBadge } from './StudyTimerBadge';
import { IS_WEB } from '@/Platform/env';

/** One regulation attachment (PDF, picture, audio or video), with the study time it is read for. */
export const Learning = observer(function Learning({ route, navigation }: ScreenProps<'Learning'>) {
  const params = route.params ?? {};
  const attachment = params.data ?? {};
  // Held in a ref and filled during the first render, so that the setParams calls below, which
  // render the screen again, do not create a second controller with its own timer and download. It
  // keeps the attachment and regimeGuid of that first render.
  const controller = useRef<LearningController | null>(null);
  if (controller.current === null) {
    controller.current = new LearningController(
      attachment,
      typeof params.regimeGuid === 'string' ? params.regimeGuid : '',
      {
        // The button is handed over as a navigation param because the header is drawn outside this
        // component. Its onPress reads the ref when tapped, by which time the controller has been
        // assigned.
        setDownloadButton: (shown) =>
          navigation.setParams({
            headerRight: shown ? (
              <HeaderTextButton
                label="下载"
                testID="learning.download"
                onPress={() => void controller.current?._onDownloadAlert()}
              />
            ) : null,
          }),
        // Entering full screen sends isVisible true and gestureEnabled false; leaving it sends the
        // reverse, which gives swipe-back again.
        setFullScreen: (on) => navigation.setParams({ isVisible: on, gestureEnabled: !on }),
      },
      { web: IS_WEB },
    );
  }
  const visit = controller.current;
  useScreenAwake('Learning');
  // Audio and video pause in the background and wait for the user when the app comes back.
  const inBackground = useInBackground();
  // The visit stays the same across renders, so start() runs on mounting and leave() on
  // unmounting, not on every store change. start() checks after its waits whether the screen is
  // still open, so an answer that comes after leave() no longer touches the store or the header.
  useEffect(() => {
    void visit.start();
    return () => visit.leave();
  }, [visit]);

  const store = visit.store;
  const media = isMedia(store.kind);
  // Only a local copy needs turning into a readable address; for a remote file the hook gets
  // undefined. It is called on every render, whatever the kind, because hooks must keep their
  // order.
  const local = useReadableAddress(store.isLocal ? store.fileURL : undefined);
  // Turning the phone sideways asks the video for full screen; its end locks portrait again.
  const player = useTurnToFullScreen(store.kind === 'video' && !!store.fileURL, !store.scrollEnabled);
  // These rows appear below the player and the picture; the PDF branch leaves them out and gives
  // its pages the whole screen.
  const rows = displayRows(attachment);
  const details = rows.map((row, i) => (
    <View key={i} style={styles.detail}>
      <Text style={styles.detailLabel}>{row.label}</Text>
      <Text style={styles.detailValue} numberOfLines={1}>
        {row.value}
      </Text>
    </View>
  ));

  // The order of the branches matters. Media and pictures are taken first, but only once they have
  // an address; any kind without one falls through to the overlay. The store's error flag is
  // looked at after that, so it affects only files shown as PDF, which is also where every
  // remaining kind ends up.
  let body: React.ReactElement;
  if (media && store.fileURL) {
    // For a remote file this is the encoded address at once. For a local copy it is empty until
    // the readable address is ready, and a black box then holds the player's place.
    const source = visit.playerSource(local.state === 'ready' ? local.url : undefined);
    // The player's key joins playerRevision and the source, so a change in either mounts a new
    // player instead of reusing the old one. Its height is 16:9 of the width plus 40: a width of
    // 360 gives 202.5 + 40 = 242.5. Scrolling is off while the video is in full screen.
    body = (
      <ScrollView testID="learning.media" scrollEnabled={store.scrollEnabled}>
        {source ? (
          <MediaPlayerView
            ref={player}
            key={`${store.playerRevision}:${source}`}
            kind={store.kind === 'audio' ? 'audio' : 'video'}
            source={source}
            paused={inBackground}
            title={String(attachment.f_kjmc ?? '')}
            fullscreenSwitch={store.kind === 'video'}
            style={{ width: AppConfig.size.width, height: (AppConfig.size.width * 9) / 16 + 40 }}
            onPlayingChange={(playing) => visit._onPlayAction(playing)}
            onBufferingChange={(buffering) => visit._onBufferAction(buffering)}
            onFullscreenChange={(on) => visit._onFullScreen(on)}
            onError={() => visit._onErrorAction()}
            onBack={() => navigation.goBack()}
          />
        ) : (
          <View style={styles.playerWait} />
        )}
        <View style={styles.caption}>
          <View style={styles.bar} />
          <Text style={[styles.captionText, { fontSize: AppConfig.getSize(15) }]} numberOfLines={2}>
            {String(attachment.f_kjmc ?? '')}
          </Text>
        </View>
        {details}
      </ScrollView>
    );
  } else if (store.kind === 'picture' && store.fileURL) {
    // The end of the picture's loading resumes the study time, as the PDF's onLoadComplete does;
    // media follow the playing and buffering events instead.
    body = (
      <ScrollView testID="learning.picture">
        <AttachmentImage url={store.fileURL} onLoadEnd={() => visit._onImageLoadEnd()} />
        {details}
      </ScrollView>
    );
  } else if (!store.fileURL) {
    // For named media start() sets the address only after looking for a local copy and, without
    // one, checking the network, so the overlay covers both waits.
    body = <LoadingOverlay textString={store.textString} />;
  } else if (store.error) {
    // Reloading only clears the error flag. That puts a newly mounted PdfPageView in place of this
    // view, and mounting it loads the file again.
    body = (
      <NetworkErrorView errorMessage="文件加载失败" buttonText="重新加载" reloadData={() => visit._onReloadPdf()} />
    );
  } else {
    // Each page change shows the page indicator and restarts its hide delay, so it stays up while
    // the user keeps turning pages.
    body = (
      <PdfPageView
        testID="learning.pdf"
        source={store.fileURL}
        cache
        style={styles.pdf}
        onLoadComplete={(pages) => visit._onLoadComplete(pages)}
        onPageChanged={(page, pages) => visit._onPageChanged(page, pages)}
        onError={() => visit._onPdfError()}
      />
    );
  }

  // What follows the body is drawn over it, whichever branch was chosen. The indicator lets
  // touches through to the pages below. The dialogs hold no state here: the question shows while
  // askText is not empty, the notice while endNotice is set, and both go when the controller
  // changes the store.
  return (
    <View testID="learning" style={styles.page}>
      {body}
      {store.showIndicator ? (
        <View testID="learning.indicator" style={styles.indicator} pointerEvents="none">
          <Text style={styles.indicatorText}>{`${store.currentPage} / ${store.totalPages}`}</Text>
        </View>
      ) : null}
      <StudyTimerBadge store={visit.timer.store} />
      <DownloadDialog
        visible={store.progressVisible}
        fraction={store.upDatePercentage}
        onCancel={() => visit._onCancelAction()}
      />
      <ModalAlert
        visible={store.askText !== ''}
        title="提示"
        message={store.askText}
        buttons={[{ text: '取消' }, { text: '下载', onPress: () => visit._onDownload() }]}
        onRequestClose={() => visit._onCloseAsk()}
      />
      <ModalAlert
        visible={store.endNotice}
        title="提示"
        message={END_TEXT}
        buttons={[{ text: '我知道了' }]}
        onRequestClose={() => visit._onCloseEndNotice()}
      />
    </View>
  );
});

/**
 * The PDF view fills the screen through flex: 1, which works because page has it too and no
 * ScrollView lies between them. The indicator is positioned absolutely, so showing or hiding it
 * does not shift the pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  pdf: { flex: 1, width: '100%' },
  playerWait: { height: 200, backgroundColor: '#000' },
  caption: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  bar: { width: 3, height: 16, backgroundColor: '#1686DF', marginRight: 8 },
  captionText: { flex: 1, color: AppConfig.blackText },
  detail: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  detailLabel: { color: AppConfig.grayText, marginRight: 12 },
  detailValue: { flex: 1, textAlign: 'right', color: AppConfig.blackText },
  indicator: {
    position: 'absolute',
    left: 10,
    top: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  indicatorText: { color: 'white', fontSize: 13 },
});
