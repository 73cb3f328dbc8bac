/*
 * Shows one remote picture as wide as the window. Two requests run side by side: Image.getSize
 * only supplies the height, while the Image itself decides between spinner, picture and error
 * panel. A tap on that panel raises the attempt counter, which measures the picture again and
 * mounts a fresh Image.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { RegulationImages } from '../regulationImages';

export const IMAGE_FAILED_TEXT = '图片加载失败了, 点击重新加载';
/**
 * Stands in until the real size is known, and for a reported size with a zero side, which gives no
 * usable ratio.
 */
const DEFAULT_HEIGHT = 200;

/** The height of a picture shown at the window's width. */
export const imageHeightFor = (windowWidth: number, width: number, height: number) =>
  width > 0 && height > 0 ? (windowWidth * height) / width : DEFAULT_HEIGHT;

/**
 * A picture at the window's width and its own aspect ratio, with a spinner while it loads and a tap to
 * load it again after a failure. Each instance keeps its own state.
 */
export function AttachmentImage({
  url,
  onLoadEnd,
  onClickAction,
}: {
  url: string;
  onLoadEnd?: (event: unknown) => void;
  onClickAction?: () => void;
}) {
  const width = AppConfig.size.width;
  const [imageHeight, setImageHeight] = useState(DEFAULT_HEIGHT);
  const [loaded, setLoaded] = useState(false);
  const [loadedError, setLoadedError] = useState(false);
  // Serves as the Image's key and as a dependency of the effect, so one increment restarts both
  // the load and the measuring.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    if (url) {
      // A window 360 wide and a 1200 x 800 picture give 360 * 800 / 1200 = 240. A failed
      // measurement leaves the height as it is; the error panel depends on the Image's onError
      // alone.
      Image.getSize(
        url,
        (w, h) => live && setImageHeight(imageHeightFor(width, w, h)),
        () => undefined,
      );
    }
    // Keeps a late size of an earlier url from overwriting the height of the present one.
    return () => {
      live = false;
    };
  }, [url, width, attempt]);

  if (loadedError) {
    return (
      <Pressable
        testID="attachment_image.error"
        style={[styles.error, { width, height: width }]}
        onPress={() => {
          setLoadedError(false);
          // Without this reset the retry would show no spinner, since onError has set loaded to
          // true.
          setLoaded(false);
          setAttempt(attempt + 1);
        }}
      >
        <Image source={RegulationImages.loadError} style={{ width: width / 4, height: width / 4 }} />
        <Text style={[styles.errorText, { fontSize: AppConfig.getSize(14) }]}>{IMAGE_FAILED_TEXT}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable testID="attachment_image" onPress={() => onClickAction?.()}>
      <Image
        key={attempt}
        source={{ uri: url }}
        style={{ width, height: imageHeight }}
        resizeMode="contain"
        onLoadEnd={() => {
          setLoaded(true);
          onLoadEnd?.({});
        }}
        onError={() => {
          setLoaded(true);
          setLoadedError(true);
          onLoadEnd?.({ error: true });
        }}
      />
      {!loaded ? (
        <View style={[styles.spinner, { width, height: imageHeight }]}>
          <ActivityIndicator />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  error: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  errorText: { marginTop: 10, color: AppConfig.grayText },
  spinner: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
