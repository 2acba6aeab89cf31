import type { ResetEntryPath } from './types';

/**
 * The navigator reads its first screen from the address, so a restart goes
 * back to the site's root first: the app starts again at the splash screen.
 */
export const resetEntryPath: ResetEntryPath = (): void => {
  window.history.replaceState(null, '', '/');
};
