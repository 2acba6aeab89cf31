import { hostedCheckout } from './hosted-checkout';
import type { CardPaymentChannel } from './types';

export { hyperPayData } from './hyperpay-data';
export { resultStillOpen } from './status-polling';
export { CardChannelError, type CardPageHost, type CardPaymentChannel } from './types';

/** The web build pays through the gateway's hosted checkout. */
export const cardPayment: CardPaymentChannel = hostedCheckout;
