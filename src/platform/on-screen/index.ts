import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the view is within the window. A phone stops drawing what it does
 * not show by itself, so here a view always counts as on screen.
 */
export function useOnScreen(_view: RefObject<View | null>): boolean {
  return true;
}
