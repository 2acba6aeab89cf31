import { type Services, services } from '../../services/services';
import { failureText, isUnauthorized } from '../failure-text';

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
  /** `text` null: the shop answered without a verdict. */
  | { kind: 'failed'; text: string | null };

/** The server cart's coupon code (quotes of the answer removed), the empty text for none. */
export async function readCoupon(calls: CouponCalls, token: string): Promise<string> {
  const [first] = await calls.getCoupons(token);
  return (first ?? '').replaceAll('"', '');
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
    if (answer === true) return { kind: 'applied', code };
    return answer === false ? { kind: 'notFound' } : { kind: 'failed', text: null };
  } catch (error) {
    return isUnauthorized(error)
      ? { kind: 'unauthorized' }
      : { kind: 'failed', text: failureText(error) };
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
    if (isUnauthorized(error)) return { kind: 'unauthorized' };
    try {
      return { kind: 'kept', code: await readCoupon(calls, token) };
    } catch {
      return { kind: 'failed', text: failureText(error) };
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
