/*
 * Checks the rules that decide which checkout steps are open, in what order they follow, and when
 * two addresses count as the same. The functions are pure, so each table row is a complete case:
 * inputs and the expected answer. All addresses come from one complete sample, with only the
 * fields that matter to a case replaced.
 */
import { Address } from '../../records/address';
import {
  canEnter,
  type CheckoutProgress,
  type CheckoutStep,
  checkoutSteps,
  isDeliverable,
  isSavedAddress,
  nextStep,
  previousStep,
  sameAddress,
} from './checkout-steps';

/**
 * The overrides are spread last, so they replace the sample's values. No id is set here, which the
 * cases about restored addresses depend on.
 */
function address(fields: Partial<Address> = {}): Address {
  return Object.assign(new Address(), {
    firstName: 'Sara',
    lastName: 'Ali',
    street: 'King Fahd Rd 12',
    city: 'Al Olaya',
    region: 'Riyadh',
    country: 'SA',
    phone: '+966 512345678',
    ...fields,
  });
}

describe('checkout tabs', () => {
  // Each progress adds one settled thing to the one before; phoneless has everything but a usable
  // address, so only the address can close its later steps.
  const shop = address();
  const none: CheckoutProgress = { address: null, hasShippingMethod: false, hasTotals: false };
  const addressOnly = { ...none, address: shop };
  const withMethod = { ...addressOnly, hasShippingMethod: true };
  const withTotals = { ...withMethod, hasTotals: true };
  const phoneless = { ...withTotals, address: address({ phone: '' }) };

  it.each<[string, CheckoutProgress, Record<CheckoutStep, boolean>]>([
    ['nothing settled', none, { address: true, shipping: false, review: false, payment: false }],
    ['an address', addressOnly, { address: true, shipping: true, review: false, payment: false }],
    ['and a method', withMethod, { address: true, shipping: true, review: true, payment: false }],
    ['and totals', withTotals, { address: true, shipping: true, review: true, payment: true }],
    // A method left on the cart does not open later steps without a usable address.
    ['no phone', phoneless, { address: true, shipping: false, review: false, payment: false }],
  ])('%s', (_name, progress, expected) => {
    for (const step of Object.keys(expected) as CheckoutStep[]) {
      // The step's name is put on both sides, so a failing comparison tells which step it was.
      expect([step, canEnter(step, progress)]).toEqual([step, expected[step]]);
    }
  });

  it('takes a shop address without an e-mail as deliverable', () => {
    const fromShop = address({ email: null });
    // Shows first that the stricter isValid refuses this address, so the next line proves that the
    // missing e-mail makes the difference.
    expect(fromShop.isValid()).toBe(false);
    expect(isDeliverable(fromShop)).toBe(true);
  });

  // Region is not in the list, since isDeliverable does not ask for it.
  it.each([['firstName'], ['lastName'], ['street'], ['city'], ['country'], ['phone']])(
    'refuses an address without %s',
    (field) => {
      expect(isDeliverable(address({ [field]: null }))).toBe(false);
      // A field of two spaces is trimmed to nothing and counts as missing.
      expect(isDeliverable(address({ [field]: '  ' }))).toBe(false);
    },
  );
});

describe('step order', () => {
  // At the end the next step stays put: payment has index 3 of 4 steps, and the smaller of 3 + 1
  // and 4 - 1 is 3. At the start, index 0 gives null for back.
  it.each<[boolean, CheckoutStep, CheckoutStep, CheckoutStep | null]>([
    [true, 'address', 'shipping', null],
    [true, 'shipping', 'review', 'address'],
    [true, 'review', 'payment', 'shipping'],
    [true, 'payment', 'payment', 'review'],
    [false, 'address', 'review', null],
    // Without a shipping step, back from review is the address step.
    [false, 'review', 'payment', 'address'],
    [false, 'payment', 'payment', 'review'],
  ])('shipping %s: %s → next %s, back %s', (enabled, step, next, back) => {
    const steps = checkoutSteps(enabled);
    expect(nextStep(steps, step)).toBe(next);
    expect(previousStep(steps, step)).toBe(back);
  });
});

describe('sameAddress', () => {
  // The first row compares two separate objects, so it passes by id and fields, not by identity.
  // In the third row the fields agree, but the ids 3 and 4 are enough to tell the addresses apart.
  it.each<[string, Address | null, Address | null, boolean]>([
    ['the same fields', address({ id: 3 }), address({ id: 3 }), true],
    ['another street', address(), address({ street: 'Olaya St 1' }), false],
    ['another saved address', address({ id: 3 }), address({ id: 4 }), false],
    ['none and one', null, address(), false],
    ['none and none', null, null, true],
  ])('%s', (_name, a, b, same) => {
    expect(sameAddress(a, b)).toBe(same);
  });
});

describe('isSavedAddress', () => {
  // When both have an id, it alone decides: the first row matches although the street differs. The
  // fields are compared only when an id is missing, as in the third and fourth rows.
  it.each<[string, Address | null, Address, boolean]>([
    ['the same id', address({ id: 3, street: 'old' }), address({ id: 3 }), true],
    ['another id', address({ id: 3 }), address({ id: 4 }), false],
    ['restored without an id, same fields', address(), address({ id: 4 }), true],
    ['restored without an id, other fields', address({ street: 'x' }), address({ id: 4 }), false],
    ['no checkout address', null, address({ id: 4 }), false],
  ])('%s', (_name, current, saved, expected) => {
    expect(isSavedAddress(current, saved)).toBe(expected);
  });
});
