/*
 * Connects the camera view to a `ScanController` and draws the finder, header and torch switch
 * over the picture. Codes read, and moments without one, go to the controller, which checks and
 * requests them and leaves through the two exits given here. Its progress returns through the
 * shared `ScanStore`, which drives the torch and the busy overlay. What the camera reports about
 * itself, torch and availability, stays in local state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { LoadingOverlay } from '@/Common/widgets';
import { IconFont } from '@/Platform/IconFont';
import { QrScanView } from '@/Platform/QrScanView';
import { SystemStatusBar } from '@/Platform/StatusBarControl';
import { ScanController } from './ScanController';
import { ScanStore } from './ScanStore';
import type { RootStackParamList } from '@/Common/navigation/routes';

/**
 * Metro resolves `require` at build time, so each path has to be a literal.
 */
const ScanImages = {
  bar: require('@/Image/scan_image.png'),
  flashOn: require('@/Image/flash_on.png'),
  flashOff: require('@/Image/flash_off.png'),
};

const CORNER = '#108EE9';

/** The finder frame with its corners and the moving scan bar. */
function Finder() {
  // 65% of the window width, rounded: 375 gives 243.75 and so 244.
  const size = Math.round(AppConfig.size.width * 0.65);
  // The ref keeps one animated value across renders; a new one each time would cut the bar off
  // from the running loop.
  const move = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each round runs from 0 to 1 at even speed and then starts again from the top. With a size of
    // 244 the bar moves from 3 to 236, and being 4 high it ends at 240, still inside the frame.
    // The cleanup stops the loop, which would otherwise go on after unmounting.
    const loop = Animated.loop(
      Animated.timing(move, { toValue: 1, duration: 2500, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [move]);
  // A corner is a small square with two of its borders drawn, so `place` gives both the position
  // and the two border widths.
  const corner = (place: object) => <View style={[styles.corner, place]} />;
  return (
    <View pointerEvents="none" style={styles.finderArea}>
      <View style={{ width: size, height: size, marginTop: 50 }}>
        {corner({ left: 0, top: 0, borderLeftWidth: 4, borderTopWidth: 4 })}
        {corner({ right: 0, top: 0, borderRightWidth: 4, borderTopWidth: 4 })}
        {corner({ left: 0, bottom: 0, borderLeftWidth: 4, borderBottomWidth: 4 })}
        {corner({ right: 0, bottom: 0, borderRightWidth: 4, borderBottomWidth: 4 })}
        <Animated.Image
          source={ScanImages.bar}
          style={[
            styles.bar,
            {
              width: size - 6,
              transform: [{ translateY: move.interpolate({ inputRange: [0, 1], outputRange: [3, size - 8] }) }],
            },
          ]}
        />
      </View>
    </View>
  );
}

/** The QR scanner: one code a visit, with the torch switch below. */
export const Scancode = observer(function Scancode() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const controller = useRef<ScanController | null>(null);
  // Created once per mount. `replace` takes the scanner off the stack, so going back from the exam
  // list does not return to the camera.
  if (controller.current === null) {
    controller.current = new ScanController({
      goBack: () => navigation.goBack(),
      openExams: () => navigation.dispatch(StackActions.replace('MyFormalExam', { title: '我的考试' })),
    });
  }
  const scan = controller.current;
  // The switch stays hidden until the camera reports a torch.
  const [hasTorch, setHasTorch] = useState(false);
  // Nothing sets this back, so the hint stays until the screen is opened anew.
  const [unavailable, setUnavailable] = useState(false);

  // Disposing at unmount stops a read still in its pause from being sent and switches the torch
  // flag off, which matters because the store outlives the screen.
  useEffect(() => {
    navigation.setParams({ isVisible: true });
    return () => scan.dispose();
  }, [navigation, scan]);

  // These callbacks keep their identity across renders, so a store change does not hand the camera
  // view new handlers.
  const onRead = useCallback((result: { data: string }) => scan.onRead(result.data), [scan]);
  // The gate needs this signal as well as the reads: after a failed request the same code may be
  // asked again only once the camera has looked away.
  const onNoCode = useCallback(() => scan.onNoCode(), [scan]);
  const onTorchAvailable = useCallback((available: boolean) => setHasTorch(available), []);
  const onUnavailable = useCallback(() => setUnavailable(true), []);

  const W = AppConfig.size.width;
  // Both layouts leave 44 for the header's content: 88 - 44 and 64 - 20. Only the space for the
  // status bar differs.
  const X = AppConfig.isiPhoneX();
  const store = ScanStore;
  return (
    <View testID="scan" style={styles.page}>
      <SystemStatusBar animated hidden={false} translucent barStyle="light-content" backgroundColor="transparent" />
      <QrScanView
        testID="scan.camera"
        torch={store.flashMode}
        onRead={onRead}
        onNoCode={onNoCode}
        onTorchAvailable={onTorchAvailable}
        onUnavailable={onUnavailable}
      />
      <Finder />
      {unavailable ? (
        <Text testID="scan.unavailable" style={[styles.hint, { fontSize: AppConfig.getSize(15) }]}>
          无法打开相机，请允许本应用使用相机
        </Text>
      ) : null}
      <View style={[styles.topBar, { height: X ? 88 : 64, paddingTop: X ? 44 : 20 }]}>
        <Pressable
          testID="header.back"
          accessibilityRole="button"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <IconFont name="arrow-back" size={30} color="white" />
        </Pressable>
        <Text role="heading" style={[styles.title, { width: W - 140, fontSize: AppConfig.getSize(18) }]}>
          扫一扫
        </Text>
      </View>
      <View style={styles.bottom}>
        {hasTorch ? (
          <Pressable
            testID="scan.torch"
            accessibilityRole="switch"
            accessibilityState={{ checked: store.flashMode }}
            accessibilityLabel="手电筒"
            onPress={() => scan.toggleTorch()}
          >
            <Image source={store.flashMode ? ScanImages.flashOn : ScanImages.flashOff} style={styles.torch} />
          </Pressable>
        ) : null}
      </View>
      {!store.loaded ? <LoadingOverlay textString={store.textString} top={0} /> : null}
    </View>
  );
});

/**
 * The overlays are positioned absolutely, so they take no room from the camera view. The title is
 * W - 140 wide, which is 70 for the back button and 70 on the right, and this keeps it centred.
 * The bottom band is drawn even without a torch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  finderArea: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', width: 22, height: 22, borderColor: CORNER },
  bar: { position: 'absolute', left: 3, top: 0, height: 4 },
  hint: { position: 'absolute', left: 20, right: 20, top: '30%', color: 'white', textAlign: 'center' },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  back: { width: 70, height: 40, justifyContent: 'center', paddingLeft: 12 },
  title: { color: 'white', textAlign: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    backgroundColor: '#0000004D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  torch: { width: 18, height: 54, tintColor: 'white' },
});
