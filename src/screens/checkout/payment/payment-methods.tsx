import type { ReactElement } from 'react';

import { StandInScreen } from '../../stand-in-screen';

export type PaymentMethodsProps = {
  /** Back to the review step. */
  onBack: () => void;
};

/** The payment step of the checkout. */
export function PaymentMethods(_props: PaymentMethodsProps): ReactElement {
  return <StandInScreen />;
}
