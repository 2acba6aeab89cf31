/** The currency the shop prices and places every order in. */
export const SHOP_CURRENCY = 'SAR';

const threeDecimals = new Set(['BHD', 'IQD', 'JOD', 'KWD', 'LYD', 'OMR', 'TND']);

/** An amount in the currency's minor units as the card gateway writes it (SAR 717.60 is "71760"). */
export function minorUnits(amount: number, currency: string): string {
  const decimals = threeDecimals.has(currency) ? 3 : 2;
  return String(Math.round(Number((amount * 10 ** decimals).toFixed(6))));
}
