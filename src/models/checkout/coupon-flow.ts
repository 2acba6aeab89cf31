import { type Failure, isFailureKind, toFailure } from '../../common/failure';
import { type Services, services } from '../../services/services';

export type CouponCalls = Pick<Services, 'getCoupons' | 'applyCoupon' | 'removeCoupon'>;

/** The coupon on the server cart after a step: its code, or the empty text for none. */
export type CouponOutcome =
  | { kind: 'empty' }
  | { kind: 'applied'; code: string }
  | { kind: 'notFound' }
  | { kind: 'removed' }
  /** The shop kept the coupon; `code` is what the server cart holds now. */
  | { kind: 'kept'; code: string }
  | { kind: 'unauthorized' }
  | { kind: 'failed'; failure: Failure };

/** The server cart's coupon code, the empty text for none. */
export async function readCoupon(calls: CouponCalls, token: string): Promise<string> {
  const [first] = await calls.getCoupons(token);
  return first ?? '';
}

/** The shop keeps coupon codes of at most this many characters. */
const COUPON_CODE_MAX = 255;

/**
 * Applies a code as typed; a code the shop refuses is tried once more with
 * "_MOBILE" appended (the app's own variant of a promotion). A code longer
 * than any the shop keeps is not found without asking: its address could
 * outgrow what a server takes in a request line.
 */
export async function applyCouponCode(
  calls: CouponCalls,
  code: string,
  token: string,
): Promise<CouponOutcome> {
  if (code === '') return { kind: 'empty' };
  if ([...code].length > COUPON_CODE_MAX) return { kind: 'notFound' };
  try {
    let answer = await calls.applyCoupon(code, token);
    if (answer === false) answer = await calls.applyCoupon(`${code}_MOBILE`, token);
    return answer ? { kind: 'applied', code } : { kind: 'notFound' };
  } catch (error) {
    return isFailureKind(error, 'signedOut')
      ? { kind: 'unauthorized' }
      : { kind: 'failed', failure: toFailure(error) };
  }
}

/**
 * Removes the coupon. When the removal fails the server cart is read again,
 * so the step shows the coupon the cart really holds.
 */
export async function removeCouponCode(calls: CouponCalls, token: string): Promise<CouponOutcome> {
  try {
    if (await calls.removeCoupon(token)) return { kind: 'removed' };
    return { kind: 'kept', code: await readCoupon(calls, token) };
  } catch (error) {
    if (isFailureKind(error, 'signedOut')) return { kind: 'unauthorized' };
    try {
      return { kind: 'kept', code: await readCoupon(calls, token) };
    } catch {
      return { kind: 'failed', failure: toFailure(error) };
    }
  }
}

/** The coupon steps on the customer's server cart, through the shared services. */
export const cartCoupon = {
  read: (token: string): Promise<string> => readCoupon(services(), token),
  apply: (code: string, token: string): Promise<CouponOutcome> =>
    applyCouponCode(services(), code, token),
  remove: (token: string): Promise<CouponOutcome> => removeCouponCode(services(), token),
};
