import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { QrScanViewProps } from './types';

export type { QrScanViewProps } from './types';

/** The scanner reports only codes it sees: this long without one after a read means the code is gone. */
const NO_CODE_MS = 1000;

// Phones: expo-camera's scanner, QR codes only, with its torch. Never imported by the web build: the
// camera module's own web scanner loads its decoder from outside.
export function QrScanView({
  onRead,
  onNoCode,
  torch,
  onTorchAvailable,
  onUnavailable,
  style,
  testID,
}: QrScanViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const handlers = useRef({ onRead, onNoCode, onTorchAvailable, onUnavailable });
  handlers.current = { onRead, onNoCode, onTorchAvailable, onUnavailable };
  const asked = useRef(false);
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(quiet.current), []);
  const onScanned = useCallback((data: string) => {
    clearTimeout(quiet.current);
    quiet.current = setTimeout(() => handlers.current.onNoCode?.(), NO_CODE_MS);
    handlers.current.onRead({ data });
  }, []);

  useEffect(() => {
    if (!permission) return;
    if (permission.granted) handlers.current.onTorchAvailable?.(true);
    else if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission().catch(() => handlers.current.onUnavailable?.());
    } else handlers.current.onUnavailable?.();
  }, [permission, requestPermission]);

  if (!permission?.granted) return <View testID={testID} style={[styles.fill, style]} />;
  return (
    <CameraView
      testID={testID}
      style={[styles.fill, style]}
      facing="back"
      zoom={0}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScanned(result.data)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });
