import type { ReactNode } from 'react';

/**
 * Puts a page of the channel above the app until its handle closes it; the
 * caller's overlay layer gives it (a build with the native component draws
 * its own).
 */
export type CardPageHost = {
  showDialog(render: () => ReactNode, options: { dismissable: false }): { close(): void };
};

/** The native payment channel's one call, as the app makes it. */
export type CardPaymentChannel = {
  /**
   * Pays in the card component; answers "cancelled" or the payment status
   * as JSON text. Fails with `CardChannelError` when the channel itself
   * reports a platform error.
   */
  payUsingHyperPay(argument: { data: string }, host: CardPageHost): Promise<string>;
};

/** A platform error the channel reported (not a failure to reach it). */
export class CardChannelError extends Error {
  override name = 'PlatformException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
