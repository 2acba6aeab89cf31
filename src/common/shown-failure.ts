import type { S } from '../generated/l10n';
import { SEARCH_UNAVAILABLE } from '../services/algolia-service';
import { TOO_SLOW, UNREACHABLE, UNREADABLE } from '../services/magento-api/frame';

const OFFLINE = 'No internet connection';

/** The app's own failures, whose English text the services carry. */
const ownFailures: Readonly<Record<string, (s: S) => string>> = {
  [TOO_SLOW]: (s) => s.serverTooSlow,
  [UNREACHABLE]: (s) => s.serverUnreachable,
  [UNREADABLE]: (s) => s.serverUnreadable,
  [OFFLINE]: (s) => s.noInternet,
  [SEARCH_UNAVAILABLE]: (s) => s.searchUnavailable,
  'Can not get payment methods': (s) => s.paymentMethodsFailed,
  'Can not get shipping methods': (s) => s.shippingMethodsFailed,
  'Can not get cart info': (s) => s.cartInfoFailed,
  'Can not create order': (s) => s.orderNotCreated,
  'Can not get store lists': (s) => s.storeListsFailed,
};

/**
 * The text a customer sees for a failure: the app's own failures in the app's
 * language; anything else (the shop's own message) as it stands.
 */
export function shownFailure(failure: unknown, s: S): string {
  const text = failure instanceof Error ? failure.message : String(failure ?? '');
  const own = ownFailures[text.replace(/^(Exception|Error): /, '').trim()];
  return own ? own(s) : text;
}
