import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QrScanViewProps } from './types';

export type { QrScanViewProps } from './types';

/** How often a frame is looked at. */
const FRAME_MS = 150;
/** Frames without a code after a read before the code counts as gone (one blurred frame is not). */
const EMPTY_FRAMES = 3;

type Decoder = typeof import('jsqr').default;

// Browsers: the camera stream read with the bundled jsqr decoder (a chunk of its own, fetched with the
// camera, so only the scanner pays for it); the torch through the track's constraint where the camera
// offers one.
export function QrScanView({
  onRead,
  onNoCode,
  torch,
  onTorchAvailable,
  onUnavailable,
  style,
  testID,
}: QrScanViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const handlers = useRef({ onRead, onNoCode, onTorchAvailable, onUnavailable });
  handlers.current = { onRead, onNoCode, onTorchAvailable, onUnavailable };

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Frames without a code since the last read; undefined once the absence was told.
    let emptyFrames: number | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let decode: Decoder | undefined;

    const look = () => {
      if (stopped) return;
      const v = video.current;
      if (decode && v && context && v.videoWidth > 0 && v.readyState >= 2) {
        canvas.width = v.videoWidth;
        canvas.height = v.videoHeight;
        context.drawImage(v, 0, 0);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = decode(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
        if (code && code.data) {
          emptyFrames = 0;
          handlers.current.onRead({ data: code.data });
        } else if (emptyFrames !== undefined && ++emptyFrames >= EMPTY_FRAMES) {
          emptyFrames = undefined;
          handlers.current.onNoCode?.();
        }
      }
      timer = setTimeout(look, FRAME_MS);
    };

    (async () => {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
      const [decoder, media] = await Promise.all([
        import('jsqr'),
        navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
      ]);
      stream = media;
      decode = decoder.default;
      // Left while the camera was being asked for: the clean-up found no stream to stop.
      if (stopped) {
        media.getTracks().forEach((t) => t.stop());
        return;
      }
      const first = stream.getVideoTracks()[0] ?? null;
      track.current = first;
      const capabilities = (first?.getCapabilities?.() ?? {}) as { torch?: boolean };
      handlers.current.onTorchAvailable?.(capabilities.torch === true);
      const v = video.current;
      if (!v) return;
      v.srcObject = stream;
      await v.play();
      look();
    })().catch(() => {
      if (!stopped) handlers.current.onUnavailable?.();
    });

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      track.current = null;
    };
  }, []);

  useEffect(() => {
    const t = track.current;
    if (!t) return;
    t.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
  }, [torch]);

  return (
    <View testID={testID} style={[styles.fill, style]}>
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black', overflow: 'hidden' } });
