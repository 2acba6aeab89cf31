import type { SpecialPrice } from './types';

/** Whether the special price applies at the given time. */
export function isSpecialActive(special: SpecialPrice | null, now: Date = new Date()): boolean {
  if (!special) return false;
  if (special.from && now < new Date(special.from)) return false;
  if (special.to && now > new Date(special.to)) return false;
  return true;
}

/** What a unit sells at now: its special price when that applies, else its price. */
export function effectivePrice(
  price: number,
  special: SpecialPrice | null,
  now: Date = new Date(),
): number {
  return special && isSpecialActive(special, now) ? special.price : price;
}
