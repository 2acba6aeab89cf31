/** The native payment channel's one call, as the app makes it. */
export type CardPaymentChannel = {
  /**
   * Pays in the card component; answers "cancelled" or the payment status
   * as JSON text. Fails with `CardChannelError` when the channel itself
   * reports a platform error.
   */
  payUsingHyperPay(argument: { data: string }): Promise<string>;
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
