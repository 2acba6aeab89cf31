import * as Updates from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

import type { ApplyLayoutDirection, RestartInDirection } from './types';

/**
 * Native: React Native lays the app out right to left once the direction is
 * forced; the platform applies a change from the next start of the scripts.
 */
export const applyLayoutDirection: ApplyLayoutDirection = (
  languageCode: string,
  direction: 'ltr' | 'rtl',
): void => {
  void languageCode;
  I18nManager.allowRTL(direction === 'rtl');
  I18nManager.forceRTL(direction === 'rtl');
};

/**
 * Restarts the app for a language written in `direction`. While the layout
 * already runs that way the in-place restart is enough; otherwise the scripts
 * are loaded again, so the forced direction holds at once. Should the reload
 * be refused, the in-place restart stands and the direction follows at the
 * next start.
 */
export const restartInDirection: RestartInDirection = (
  direction: 'ltr' | 'rtl',
  restartInPlace: () => void,
): void => {
  if (I18nManager.isRTL === (direction === 'rtl')) {
    restartInPlace();
    return;
  }
  reloadScripts().catch((error: unknown) => {
    console.debug(`scripts not reloaded: ${String(error)}`);
    restartInPlace();
  });
};

async function reloadScripts(): Promise<void> {
  // A development build has no published update to reload; its server serves the scripts.
  if (__DEV__) DevSettings.reload('layout direction');
  else await Updates.reloadAsync();
}
