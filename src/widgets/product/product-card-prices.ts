import { parseDecimal } from '../../common/decimal';
import { getPriceType, type Products, recordCurrency } from '../../records/search-index';

const SIGNS = /[$£€]/g;

/** What a product card shows of its prices and stock. */
export type CardPrices = {
  /** The code the texts are written in: the chosen one, or the base currency when the record lacks it. */
  code: string;
  current: string;
  regular: string;
  /** The whole-number discount, shown only when `discountUsable`. */
  discount: string | null;
  discountUsable: boolean;
  /** The current price in the sale colour (else the accent colour). */
  currentOnSale: boolean;
  /** Stock as the record tells it; unset for placeholders, which show neither prices nor "Out of stock". */
  stock: 'in' | 'out' | 'unset';
  /** Bundles write "From" above their prices. */
  isBundle: boolean;
  showStruck: boolean;
  showDiscountLine: boolean;
};

/** The amount inside a formatted price ("1,234.50 SAR" → 1234.5); null when there is none. */
export function priceAmount(text: string | null | undefined, code: string): number | null {
  if (text === null || text === undefined || text === 'null') return null;
  const firstOfRange = text.includes('-') ? text.slice(0, text.indexOf('-')) : text;
  const digits = firstOfRange.replaceAll(code, '').replace(SIGNS, '').replaceAll(',', '').trim();
  return parseDecimal(digits);
}

/**
 * A formatted price as the code, a blank and the amount with its grouping.
 * The fraction stays when it is not all zeros: "199.95 SAR" → "SAR 199.95",
 * "199.00 SAR" → "SAR 199". No price reads as "SAR 0".
 */
export function priceText(text: string | null | undefined, code: string): string {
  const amount = priceAmount(text, code);
  if (amount === null) return `${code} 0`;
  const fraction = Number.isInteger(amount) ? 0 : fractionDigits(text ?? '', code);
  const written = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: fraction,
    maximumFractionDigits: fraction,
    useGrouping: true,
  }).format(amount);
  return `${code} ${written}`;
}

/** The fraction digits the formatted text carries, at least two (three for the dinars). */
function fractionDigits(text: string, code: string): number {
  const first = text.includes('-') ? text.slice(0, text.indexOf('-')) : text;
  const match = /\.(\d+)/.exec(first.replaceAll(code, ''));
  return Math.max(2, match === null ? 0 : match[1].length);
}

/** The discount of the regular price over the current one, halves rounded up; null without one. */
export function discountPercent(regular: number | null, current: number | null): string | null {
  if (regular === null || current === null || regular <= 0 || current >= regular) return null;
  const percent = Math.round(((regular - current) / regular) * 100);
  return percent > 0 ? String(percent) : null;
}

/** The price texts and flags of a card in the chosen currency `currency`. */
export function productCardPrices(item: Products, currency: string): CardPrices {
  const code = recordCurrency(currency);
  const type = getPriceType(code, item.price);
  const currentAmount = priceAmount(type?.group1Formated, code);
  const regularAmount = priceAmount(type?.defaultOriginalFormated, code);
  const discount = discountPercent(regularAmount, currentAmount);
  const onSale = item.onSale === true;
  const discountUsable = onSale && discount !== null;
  const isBundle = item.typeId === 'bundle';
  const stock = item.inStock === null ? 'unset' : item.inStock ? 'in' : 'out';
  return {
    code,
    current: priceText(type?.group1Formated, code),
    regular: priceText(type?.defaultOriginalFormated, code),
    discount,
    discountUsable,
    currentOnSale: discountUsable || (isBundle && onSale),
    stock,
    isBundle,
    showStruck: stock === 'in' && discountUsable,
    showDiscountLine: stock === 'in' && discountUsable && !isBundle,
  };
}
