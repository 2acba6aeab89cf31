import { NavigationContext } from '@react-navigation/native';
import type { RefObject } from 'react';
import { useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { overlays } from './overlays';
import type { ScreenBox } from './toast-place';

/**
 * Marks a view (a page's bottom bar or main button) that bottom toasts keep
 * clear of: put the ref on it. Inside a screen it counts only while the
 * screen has the focus, so a page left below the shown one moves no toast.
 */
export function useClearOfToasts(): RefObject<View | null> {
  const ref = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const measure = (): Promise<ScreenBox | null> =>
      new Promise((resolve) => {
        const view = ref.current;
        if (view === null) return resolve(null);
        view.measureInWindow((_x, y, _width, height) => resolve({ y, height }));
      });
    let unregister: (() => void) | null = null;
    const register = (): void => {
      unregister ??= overlays.keepClear(measure);
    };
    const release = (): void => {
      unregister?.();
      unregister = null;
    };
    if (navigation === undefined) {
      register();
      return release;
    }
    if (navigation.isFocused()) register();
    const offFocus = navigation.addListener('focus', register);
    const offBlur = navigation.addListener('blur', release);
    return () => {
      offFocus();
      offBlur();
      release();
    };
  }, [navigation]);
  return ref;
}
