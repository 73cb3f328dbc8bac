import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { QrScanViewProps } from './types';

export type { QrScanViewProps } from './types';

// Phones: expo-camera's scanner, QR codes only, with its torch. Never imported by the web build: the
// camera module's own web scanner loads its decoder from outside.
export function QrScanView({ onRead, torch, onTorchAvailable, onUnavailable, style, testID }: QrScanViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const handlers = useRef({ onTorchAvailable, onUnavailable });
  handlers.current = { onTorchAvailable, onUnavailable };
  const asked = useRef(false);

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
      onBarcodeScanned={(result) => onRead({ data: result.data })}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });
