import type { ReactElement } from 'react';

import type { AppleButtonProps } from './apple-button-props';

/** Sign in with Apple exists on iOS only; elsewhere there is no button. */
export function AppleButton(_props: AppleButtonProps): ReactElement | null {
  return null;
}
