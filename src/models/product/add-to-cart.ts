import type { CurrencyRates } from '../../common/tools';
import type { Analytics } from '../../platform/analytics';
import { attribution } from '../../platform/attribution';
import { socialEvents } from '../../platform/social-events';
import type { Product } from '../../records/product';
import type { ProductVariation } from '../../records/product-variation';
import type { AddToCartOptions, CartModel } from '../cart-model';
import { useAppModelRead, useCartModelRead, useCurrencyModelRead } from '../scopes';
import { sendAnalytics } from '../send-analytics';
import { addToCartAttributionToken, socialAddToCart } from './add-to-cart-events';

/** What an add to the cart reaches: the cart, the analytics client and the rates prices show in. */
export type AddToCartParts = {
  cart: Pick<CartModel, 'addProductToCart'>;
  analytics: Analytics | null;
  currency: CurrencyRates;
};

/** A bundle's line as the cart keeps it: the chosen products and their total. */
export type BundleLine = Pick<AddToCartOptions, 'bundleOptions' | 'bundleSku' | 'bundleTotalPrice'>;

function sendAddToCart(analytics: Analytics | null, product: Product): void {
  sendAnalytics(analytics, 'add_to_cart', {
    item_id: String(product.id),
    item_name: product.name ?? '',
    item_category: String(product.categoryId),
    quantity: 1,
  });
}

/**
 * Puts one piece of the variation in the cart, with the analytics event
 * before it and the attribution and social events after it.
 */
export function addVariationToCart(
  { cart, analytics, currency }: AddToCartParts,
  product: Product,
  variation: ProductVariation,
): void {
  sendAddToCart(analytics, product);
  cart.addProductToCart(product, 1, variation);
  attribution.trackEvent(addToCartAttributionToken, String(product.id));
  // The line's own value in the currency the customer sees, not a fixed one.
  const social = socialAddToCart(product, variation, currency);
  if (social !== null) socialEvents.logEvent(social.name, social.parameters, social.valueToSum);
}

/** Puts one bundle with its choices in the cart, then sends the analytics event. */
export function addBundleToCart(
  { cart, analytics }: AddToCartParts,
  product: Product,
  line: BundleLine,
): void {
  cart.addProductToCart(product, 1, null, line);
  sendAddToCart(analytics, product);
}

export type AddToCart = {
  variation(product: Product, variation: ProductVariation): void;
  bundle(product: Product, line: BundleLine): void;
};

/** The product page's adds to the cart, with the models of the view's scope. */
export function useAddToCart(): AddToCart {
  const cart = useCartModelRead();
  const appModel = useAppModelRead();
  const currencyModel = useCurrencyModelRead();
  const parts = (): AddToCartParts => ({
    cart,
    analytics: appModel.analytics,
    currency: currencyModel.currency,
  });
  return {
    variation: (product, variation) => addVariationToCart(parts(), product, variation),
    bundle: (product, line) => addBundleToCart(parts(), product, line),
  };
}
