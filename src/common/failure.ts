import type { S } from '../generated/l10n';

/**
 * A call whose failure has no words of the shop, only the app's own text for
 * that call (a refusal without a message, a step sent without its inputs).
 */
export type FailedCall =
  | 'signIn'
  | 'profile'
  | 'password'
  | 'passwordReset'
  | 'address'
  | 'cart'
  | 'cartInfo'
  | 'coupon'
  | 'shippingMethods'
  | 'paymentMethods'
  | 'createOrder'
  | 'orderRead'
  | 'storeLists'
  | 'products'
  | 'categories'
  | 'filters'
  | 'content';

/** Why an operation failed, as the app tells the customer. */
export type Failure =
  /** The phone has no connection; nothing was sent. */
  | { kind: 'offline' }
  /** No answer arrived at all (refused, reset, no route). */
  | { kind: 'unreachable' }
  /** No whole answer within the time limit of the settings. */
  | { kind: 'tooSlow' }
  /** An answer that is not JSON, or JSON of another shape. */
  | { kind: 'unreadable' }
  /** The shop refused the customer token: the customer is signed out. */
  | { kind: 'signedOut' }
  /** The shop's own refusal, its parameters filled: shown as the shop wrote it. */
  | { kind: 'refused'; message: string }
  /** The hosted search did not answer or refused. */
  | { kind: 'searchDown' }
  /** A social sign-in for which the shop has no account. */
  | { kind: 'noAccount' }
  /** A call that failed without words of the shop. */
  | { kind: 'failed'; call: FailedCall };

export type FailureKind = Failure['kind'];

/** The error that carries a failure from the backend client to the caller that shows it. */
export class FailureError extends Error {
  override name = 'FailureError';

  constructor(readonly failure: Failure) {
    super(failure.kind === 'refused' ? failure.message : failure.kind);
  }
}

export const unreadableFailure: Failure = Object.freeze({ kind: 'unreadable' });

/** The error of a call's own failure. */
export function callFailed(call: FailedCall): FailureError {
  return new FailureError({ kind: 'failed', call });
}

/**
 * The failure of anything caught: the failure an error carries, else an
 * unreadable answer (a parser's or a platform's error), whose detail goes to
 * the debug console only.
 */
export function toFailure(error: unknown): Failure {
  if (error instanceof FailureError) return error.failure;
  console.debug(`failure without a kind: ${String(error)}`);
  return unreadableFailure;
}

/** Anything caught as the error that carries its failure (see `toFailure`). */
export function asFailureError(error: unknown): FailureError {
  return error instanceof FailureError ? error : new FailureError(toFailure(error));
}

/** Whether anything caught is a failure of this kind. */
export function isFailureKind(error: unknown, kind: FailureKind): boolean {
  return error instanceof FailureError && error.failure.kind === kind;
}

const callTexts: Readonly<Record<FailedCall, ((s: S) => string) | null>> = {
  signIn: null,
  profile: null,
  password: null,
  passwordReset: null,
  address: null,
  cart: (s) => s.cartInfoFailed,
  cartInfo: (s) => s.cartInfoFailed,
  coupon: null,
  shippingMethods: (s) => s.shippingMethodsFailed,
  paymentMethods: (s) => s.paymentMethodsFailed,
  createOrder: (s) => s.orderNotCreated,
  orderRead: null,
  storeLists: (s) => s.storeListsFailed,
  products: null,
  categories: null,
  filters: null,
  content: null,
};

/** The words a customer reads for a failure, in the language of `s`. */
export function failureWords(failure: Failure, s: S): string {
  switch (failure.kind) {
    case 'offline':
      return s.noInternet;
    case 'unreachable':
      return s.serverUnreachable;
    case 'tooSlow':
      return s.serverTooSlow;
    case 'unreadable':
      return s.serverUnreadable;
    case 'signedOut':
      return s.loginAgain;
    case 'refused':
      return failure.message.trim() === '' ? s.failureDefault : failure.message;
    case 'searchDown':
      return s.searchUnavailable;
    case 'noAccount':
      return s.failureDefault;
    case 'failed':
      return callTexts[failure.call]?.(s) ?? s.failureDefault;
  }
}

/** The words for anything caught: `failureWords` of its failure. */
export function caughtWords(error: unknown, s: S): string {
  return failureWords(toFailure(error), s);
}
