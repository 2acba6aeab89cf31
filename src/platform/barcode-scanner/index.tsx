import { CameraView, useCameraPermissions } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import type { ReactElement } from 'react';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { BarcodeScannerProps } from './types';

export type { BarcodeScannerProps } from './types';

/** The phone's camera reading any barcode or QR code, once. */
export function BarcodeScanner({
  onScanned,
  onUnavailable,
}: BarcodeScannerProps): ReactElement | null {
  const [permission, requestPermission] = useCameraPermissions();
  const done = useRef(false);

  useEffect(() => {
    if (permission === null) return;
    if (permission.granted) return;
    if (permission.canAskAgain) void requestPermission();
    else onUnavailable();
  }, [permission, requestPermission, onUnavailable]);

  if (permission?.granted !== true) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      autofocus="on"
      onBarcodeScanned={({ data }) => {
        // The camera keeps reporting the code while it is in view.
        if (done.current) return;
        done.current = true;
        onScanned(data);
      }}
    />
  );
}

/** One short vibration when a code was read. */
export function vibrateOnce(): void {
  void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}
