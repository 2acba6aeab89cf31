import { NativeModules } from 'react-native';

import { CardChannelError, type CardPaymentChannel } from './types';

export { hyperPayData } from './hyperpay-data';
export { resultStillOpen } from './status-polling';
export { CardChannelError, type CardPageHost, type CardPaymentChannel } from './types';

/**
 * The phones' binding, the one place that names the native card component:
 * a build that bundles it registers the native module "HyperPayChannel" with
 * the method "payUsingHyperPay" (argument {"data": text}, answer a text,
 * failures rejected with a code as platform errors). A build without it pays
 * through the gateway's hosted checkout under the same contract.
 */
const native = (
  NativeModules as {
    HyperPayChannel?: { payUsingHyperPay(argument: { data: string }): Promise<string> };
  }
).HyperPayChannel;

/** Loaded on first use: the web view behind it is needed only when a customer pays. */
const hostedCheckout: CardPaymentChannel = {
  payUsingHyperPay: (argument, host) => {
    // Required here, not imported: the native web view module is only loaded when it pays.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const hosted = require('./hosted-checkout') as { hostedCheckout: CardPaymentChannel };
    return hosted.hostedCheckout.payUsingHyperPay(argument, host);
  },
};

export const cardPayment: CardPaymentChannel =
  native === undefined
    ? hostedCheckout
    : {
        payUsingHyperPay: (argument) =>
          native.payUsingHyperPay(argument).catch((error: unknown) => {
            const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
            if (typeof code !== 'string') throw error;
            throw new CardChannelError(code, typeof message === 'string' ? message : code);
          }),
      };
