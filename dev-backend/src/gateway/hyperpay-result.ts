/** How the native-payment gateway's result codes read, by its documented patterns. */
export type ResultCodeKind = 'success' | 'pending' | 'review' | 'rejected';

// Successfully processed, frictionless and data-only 3-D Secure successes ("000.400.110", "000.400.120") included.
const success = /^(000\.000\.|000\.100\.1|000\.[36]|000\.400\.1[12]0)/;
// Processed, but to be reviewed by hand before it counts.
const review = /^(000\.400\.0[^3]|000\.400\.100)/;
// Still open: the first may change within minutes, the second within days.
const pending = /^(000\.200|800\.400\.5|100\.400\.500)/;

export function resultCodeKind(code: string): ResultCodeKind {
  if (success.test(code)) return 'success';
  if (review.test(code)) return 'review';
  if (pending.test(code)) return 'pending';
  return 'rejected';
}

/** Only a success is a payment: pending and manual-review results are not paid (yet). */
export function isPaidResultCode(code: string): boolean {
  return resultCodeKind(code) === 'success';
}
