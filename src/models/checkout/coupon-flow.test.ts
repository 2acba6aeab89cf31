/** @jest-environment node */
import { FailureError } from '../../common/failure';
import { services } from '../../services/services';
import { customerWithCart } from '../testing/checkout-fixtures';
import { withDevServices } from '../testing/with-dev-services';
import { applyCouponCode, type CouponCalls, readCoupon, removeCouponCode } from './coupon-flow';

describe('coupon flow against the development backend', () => {
  withDevServices();

  // The last column is the coupon the server cart holds afterwards. For APP15 it differs from the
  // outcome: the customer sees the code as typed, while the cart carries the suffixed one. The
  // emoji row sends 1500 characters, 3000 UTF-16 units, and must end as an ordinary unknown code
  // instead of an error.
  it.each([
    ['a code the shop knows', 'SAVE10', { kind: 'applied', code: 'SAVE10' }, 'SAVE10'],
    [
      'a code known only with "_MOBILE"',
      'APP15',
      { kind: 'applied', code: 'APP15' },
      'APP15_MOBILE',
    ],
    ['an unknown code', 'NOPE', { kind: 'notFound' }, ''],
    ['nothing typed', '', { kind: 'empty' }, ''],
    ['a code longer than any the shop keeps', '🙂'.repeat(1500), { kind: 'notFound' }, ''],
  ])('applies %s', async (_name, code, outcome, onCart) => {
    const token = await customerWithCart();
    expect(await applyCouponCode(services(), code, token)).toEqual(outcome);
    expect((await readCoupon(services(), token)).toUpperCase()).toBe(onCart);
  });

  it('removes the coupon, and refuses an expired sign-in', async () => {
    const token = await customerWithCart();
    await applyCouponCode(services(), 'SAVE10', token);
    expect(await removeCouponCode(services(), token)).toEqual({ kind: 'removed' });
    expect(await readCoupon(services(), token)).toBe('');
    // A rejected sign-in comes back as an outcome for both applying and removing, so callers need
    // not catch it.
    expect(await applyCouponCode(services(), 'SAVE10', 'expired')).toEqual({
      kind: 'unauthorized',
    });
    expect(await removeCouponCode(services(), 'expired')).toEqual({ kind: 'unauthorized' });
  });

  it('after a failed removal shows the coupon the server cart still holds', async () => {
    const token = await customerWithCart();
    await applyCouponCode(services(), 'SAVE10', token);
    // Reading and applying still reach the backend and only removal fails, so SAVE10 really
    // remains on the cart and the flow can read it back as `kept`.
    const failing: CouponCalls = {
      getCoupons: (t) => services().getCoupons(t),
      applyCoupon: (c, t) => services().applyCoupon(c, t),
      removeCoupon: () => Promise.reject(new FailureError({ kind: 'unreachable' })),
    };
    expect(await removeCouponCode(failing, token)).toEqual({ kind: 'kept', code: 'SAVE10' });
    // With the read failing too, the coupon's state is unknown. The outcome then carries the
    // removal's `unreachable` failure, not the 'down' error of the read that followed.
    const unreadable: CouponCalls = {
      ...failing,
      getCoupons: () => Promise.reject(new Error('down')),
    };
    expect(await removeCouponCode(unreadable, token)).toEqual({
      kind: 'failed',
      failure: { kind: 'unreachable' },
    });
  });
});
