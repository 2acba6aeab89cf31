import { kAdvanceConfig } from './advance-config';
import { parseDecimal } from './decimal';
import type { KSize } from './k-size';
import { roundHalfAwayFromZero } from './round-half-away';

/** What the price formatter needs of the currency data: the base currency and the exchange rates. */
export type CurrencyRates = Readonly<{
  baseCurrencyCode: string | null;
  exchangeRates: readonly Readonly<{ currencyTo: string | null; rate: number | null }>[];
}> | null;

const CURRENCY_SIGN = /[$£€]/;
const CURRENCY_SIGNS = /[$£€]/g;
const BASE_CURRENCY = 'SAR';

/** Reads an amount, allowing grouping commas ("1,250.00"); throws on anything else. */
function readAmount(text: string): number {
  const amount = parseDecimal(text.replace(/(\d),(?=\d{3}(?!\d))/g, '$1'));
  if (amount === null) throw new SyntaxError(`Not a number: "${text}"`);
  return amount;
}

/** A percentage as a whole number text, halves away from zero; none when it is not finite. */
function wholePercent(value: number): string | null {
  return Number.isFinite(value) ? String(roundHalfAwayFromZero(value, 0)) : null;
}

function formatAmount(amount: number, digits: number): string {
  return new Intl.NumberFormat('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: true,
  }).format(roundHalfAwayFromZero(amount, digits));
}

function readPrice(price: string | number | null | undefined): number {
  if (price == null) return 0;
  if (typeof price === 'number') return Number.isFinite(price) ? price : 0;
  return parseDecimal(price) ?? 0;
}

/** Price texts, image addresses and the tablet test the screens share. */
export class Tools {
  /** True when the screen's diagonal exceeds 1100 logical pixels. */
  static isTablet({ width, height }: { width: number; height: number }): boolean {
    return Math.sqrt(width * width + height * height) > 1100;
  }

  /** The number text inside a formatted price ("SAR 150.00" → "150.00", "$20.00" → "20.00"). */
  static extractPriceFromString(price: string, currency: string): string {
    let result = price.includes(currency) ? price.replaceAll(currency, '') : '0.0';
    if (CURRENCY_SIGN.test(price)) result = price.replace(CURRENCY_SIGNS, '');
    return result.trim();
  }

  /** A search-index price text as the currency code and the whole amount ("SAR 1,234.50" → "SAR 1,234"). */
  static validatePriceFromString(price: string | null | undefined, currency: string): string {
    let text = price ?? `${currency} 0.0`;
    if (text.includes('-')) text = text.slice(0, text.indexOf('-'));
    if (text.includes('.')) text = text.slice(0, text.indexOf('.'));
    if (!text.includes(currency)) text = `${currency} ${text}`;
    return text.replace(CURRENCY_SIGNS, '').trim();
  }

  /** The discount of two formatted prices as a whole number text, "0" when both are zero; none when unreadable. */
  static getDiscountPercentageFrmString(
    regular: string | null | undefined,
    sale: string | null | undefined,
    currency: string,
  ): string | null {
    try {
      const read = (price: string | null | undefined): number =>
        price == null ? 0 : readAmount(Tools.extractPriceFromString(price, currency));
      const a = read(regular);
      const value = ((a - read(sale)) / a) * 100;
      return Number.isNaN(value) ? '0' : wholePercent(value);
    } catch (error) {
      console.debug(error);
      return null;
    }
  }

  /** The discount badge text ("25% OFF"); none when a price is missing, unreadable or the regular price is zero. */
  static getDiscountPercentage(
    regular: string | null | undefined,
    sale: string | null | undefined,
  ): string | null {
    if (regular == null || sale == null) return null;
    try {
      const read = (price: string): number => (price === '' ? 0 : readAmount(price));
      const a = read(regular);
      const percent = wholePercent(((a - read(sale)) / a) * 100);
      return percent === null ? null : `${percent}% OFF`;
    } catch (error) {
      console.debug(error);
      return null;
    }
  }

  /**
   * A shop price (in the base currency) converted at the chosen currency's
   * exchange rate and written in the default currency's format. Without a
   * rate for the chosen currency the amount stays in the base currency and is
   * written with the base code. A price that does not read as a number shows as 0.
   */
  static getCurrecyFormatted(
    price: string | number | null | undefined,
    currency: CurrencyRates = null,
  ): string {
    const format = kAdvanceConfig.DefaultCurrency;
    const amount = readPrice(price);
    const rate = currency?.exchangeRates.find((row) => row.currencyTo === format.currency)?.rate;
    if (rate == null) {
      return `${formatAmount(amount, format.decimalDigits)} ${currency?.baseCurrencyCode ?? BASE_CURRENCY}`;
    }
    const text = formatAmount(amount * rate, format.decimalDigits);
    return format.symbolBeforeTheNumber ? `${format.symbol}${text}` : `${text}${format.symbol}`;
  }

  /** The shop backend serves every image at its own address, whatever the size. */
  static formatImage(address: string, _size?: KSize): string {
    return address;
  }
}
