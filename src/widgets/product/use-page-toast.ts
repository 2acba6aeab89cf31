import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useOverlay } from '../overlay/overlay-layer';
import type { ToastOptions } from '../overlay/overlays';

/**
 * Toasts that belong to the page: one still shown when the page is left (a
 * tap on the cart, the back button) goes with it instead of lying over the
 * next screen.
 */
export function usePageToast(): (text: string, options?: ToastOptions) => void {
  const overlay = useOverlay();
  const shown = useRef(new Set<number>());
  useFocusEffect(
    useCallback(
      () => () => {
        for (const id of shown.current) overlay.closeToast(id);
        shown.current.clear();
      },
      [overlay],
    ),
  );
  return useCallback(
    (text, options) => {
      overlay.toast(text, options);
      const id = overlay.state.toast?.id;
      if (id !== undefined) shown.current.add(id);
    },
    [overlay],
  );
}
