import { kAdvanceConfig } from '../../common/advance-config';
import { parseDecimal } from '../../common/decimal';
import type { CurrencyRates } from '../../common/tools';
import type { Product } from '../../records/product';
import type { ProductVariation } from '../../records/product-variation';

/** The attribution service's token of the add-to-cart event (the same on both platforms). */
export const addToCartAttributionToken = 'm8vuls';

export const socialAddToCartName = 'fb_mobile_add_to_cart';

const baseCurrency = 'SAR';

export type SocialAddToCart = Readonly<{
  name: string;
  parameters: Readonly<{
    fb_content: string;
    fb_content_id: string;
    fb_content_type: string;
    fb_currency: string;
  }>;
  valueToSum: number;
}>;

/** A line's unit price in the shop's base currency, as the cart prices it; null when it reads as none. */
export function linePrice(
  product: Pick<Product, 'price'>,
  variation: Pick<ProductVariation, 'price'> | null,
): number | null {
  const price = variation?.price || product.price;
  return price === null ? null : parseDecimal(price);
}

/**
 * An amount in the currency the prices are shown in: converted at the chosen
 * currency's rate, or left in the base currency (with its code) without one.
 */
export function amountInUse(
  amount: number,
  currency: CurrencyRates,
  chosen: string = kAdvanceConfig.DefaultCurrency.currency,
): { code: string; amount: number } {
  const rate = currency?.exchangeRates.find((row) => row.currencyTo === chosen)?.rate;
  if (rate == null) return { code: currency?.baseCurrencyCode ?? baseCurrency, amount };
  return { code: chosen, amount: Math.round(amount * rate * 100) / 100 };
}

/**
 * The social network's add-to-cart event of a line of one piece: its value
 * and currency are those the customer sees. None when the line has no price.
 */
export function socialAddToCart(
  product: Pick<Product, 'id' | 'type' | 'description' | 'price'>,
  variation: Pick<ProductVariation, 'price'> | null,
  currency: CurrencyRates,
  chosen?: string,
): SocialAddToCart | null {
  const price = linePrice(product, variation);
  if (price === null) return null;
  const { code, amount } = amountInUse(price, currency, chosen);
  return {
    name: socialAddToCartName,
    parameters: {
      fb_content: product.description ?? '',
      fb_content_id: String(product.id),
      fb_content_type: product.type ?? '',
      fb_currency: code,
    },
    valueToSum: amount,
  };
}
