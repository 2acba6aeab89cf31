import type { Address } from '../../records/address';

/** The checkout's steps in order; the shipping step exists only while shipping is enabled. */
export type CheckoutStep = 'address' | 'shipping' | 'review' | 'payment';

export function checkoutSteps(enableShipping: boolean): CheckoutStep[] {
  return enableShipping
    ? ['address', 'shipping', 'review', 'payment']
    : ['address', 'review', 'payment'];
}

/** What the checkout has settled so far, as the tabs see it at the moment of a tap. */
export type CheckoutProgress = Readonly<{
  address: Address | null;
  hasShippingMethod: boolean;
  /** The shop answered the shipping information (payment methods and totals) for the method. */
  hasTotals: boolean;
}>;

/**
 * Whether an address can be shipped to. Addresses of the shop and of the form
 * carry no e-mail, so it is not asked for (the shop has the customer's own).
 */
export function isDeliverable(address: Address | null): boolean {
  if (address === null) return false;
  return [
    address.firstName,
    address.lastName,
    address.street,
    address.city,
    address.country,
    address.phone,
  ].every((field) => field !== null && field.trim() !== '');
}

/**
 * Whether a step may be entered: every step before it is complete for the
 * current address and method (a changed address clears the method and the totals).
 */
export function canEnter(step: CheckoutStep, progress: CheckoutProgress): boolean {
  const addressDone = isDeliverable(progress.address);
  switch (step) {
    case 'address':
      return true;
    case 'shipping':
      return addressDone;
    case 'review':
      return addressDone && progress.hasShippingMethod;
    case 'payment':
      return addressDone && progress.hasShippingMethod && progress.hasTotals;
  }
}

/** The step after this one, or the same at the end. */
export function nextStep(steps: readonly CheckoutStep[], step: CheckoutStep): CheckoutStep {
  return steps[Math.min(steps.indexOf(step) + 1, steps.length - 1)];
}

/** The step before this one (without a shipping step, review goes back to the address); null at the start. */
export function previousStep(
  steps: readonly CheckoutStep[],
  step: CheckoutStep,
): CheckoutStep | null {
  const index = steps.indexOf(step);
  return index <= 0 ? null : steps[index - 1];
}

/** Whether two addresses are the same delivery target, so a method chosen for one holds for the other. */
export function sameAddress(a: Address | null, b: Address | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return a.id === b.id && sameFields(a, b);
}

function sameFields(a: Address, b: Address): boolean {
  return (
    a.firstName === b.firstName &&
    a.lastName === b.lastName &&
    a.street === b.street &&
    a.city === b.city &&
    a.region === b.region &&
    a.country === b.country &&
    a.phone === b.phone &&
    a.postcode === b.postcode
  );
}

/**
 * Whether the checkout's address is this saved address: by id when both have
 * one (an address restored from the phone has none), else by its fields.
 */
export function isSavedAddress(current: Address | null, saved: Address): boolean {
  if (current === null) return false;
  if (current.id !== null && saved.id !== null) return current.id === saved.id;
  return sameFields(current, saved);
}
