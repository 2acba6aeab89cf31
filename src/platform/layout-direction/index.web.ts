import type { ApplyLayoutDirection, RestartInDirection } from './types';
/** Web: the document root carries the language and the direction, which the page follows at once. */
export const applyLayoutDirection: ApplyLayoutDirection = (
  languageCode: string,
  direction: 'ltr' | 'rtl',
): void => {
  document.documentElement.lang = languageCode;
  document.documentElement.dir = direction;
};

/** Web: the page already follows the new direction, so the in-place restart is all it takes. */
export const restartInDirection: RestartInDirection = (
  _direction: 'ltr' | 'rtl',
  restartInPlace: () => void,
): void => {
  restartInPlace();
};
