import { I18nManager } from 'react-native';

/**
 * Native: React Native lays the app out right to left once the direction is
 * forced; the platform applies a change from the next start.
 */
export function applyLayoutDirection(languageCode: string, direction: 'ltr' | 'rtl'): void {
  void languageCode;
  I18nManager.allowRTL(direction === 'rtl');
  I18nManager.forceRTL(direction === 'rtl');
}
