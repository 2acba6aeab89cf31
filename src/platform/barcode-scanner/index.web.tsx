import type { IScannerControls } from '@zxing/browser';
import type { ReactElement } from 'react';
import { useEffect, useRef } from 'react';

import type { BarcodeScannerProps } from './types';

export type { BarcodeScannerProps } from './types';

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * The browser's camera read by ZXing (served with the app, nothing from
 * elsewhere). The decoder is half a megabyte, so its chunk loads only when a
 * scanner opens. Without a camera, or when the customer refuses it, the
 * screen is told to offer the typed entry.
 */
export function BarcodeScanner({ onScanned, onUnavailable }: BarcodeScannerProps): ReactElement {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let controls: IScannerControls | null = null;
    let stopped = false;
    const start = async (): Promise<void> => {
      const { BrowserCodeReader, BrowserMultiFormatReader } = await import('@zxing/browser');
      if (stopped) return;
      const cameras = navigator.mediaDevices
        ? await BrowserCodeReader.listVideoInputDevices().catch(() => [])
        : [];
      if (stopped) return;
      if (cameras.length === 0 || video.current === null) {
        onUnavailable();
        return;
      }
      const reader = new BrowserMultiFormatReader();
      controls = await reader.decodeFromVideoDevice(
        undefined,
        video.current,
        (result, _error, own) => {
          if (result === undefined || stopped) return;
          stopped = true;
          own.stop();
          onScanned(result.getText());
        },
      );
      if (stopped) controls.stop();
    };
    start().catch(() => {
      if (!stopped) onUnavailable();
    });
    return () => {
      stopped = true;
      controls?.stop();
    };
  }, [onScanned, onUnavailable]);

  return <video ref={video} style={videoStyle} muted playsInline />;
}

/** One short vibration where the browser can. */
export function vibrateOnce(): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(50);
}
