import type { ReactElement } from 'react';

/** Sign in with Apple exists on iOS only; elsewhere there is no button. */
export function AppleButton(_props: { onPress: () => void }): ReactElement | null {
  return null;
}
