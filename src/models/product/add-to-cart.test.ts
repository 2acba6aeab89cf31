/*
 * Checks which calls an add to the cart makes and in what order, for a variation and for a bundle.
 * The cart, the analytics client and the two event singletons are replaced by recorders that write
 * into one shared log, so a single array comparison proves both the content and the sequence.
 * Further cases run without an analytics client and with one whose send rejects.
 */
import { waitFor } from '@testing-library/react-native';

import type { Analytics } from '../../platform/analytics';
import { attribution } from '../../platform/attribution';
import { socialEvents } from '../../platform/social-events';
import { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import { addBundleToCart, type AddToCartParts, addVariationToCart } from './add-to-cart';

const shirt = (): Product =>
  Object.assign(Product.empty(7), {
    name: 'Shirt',
    categoryId: 11,
    type: 'simple',
    price: '80',
  });

/**
 * No price is set here, so the line falls back to the shirt's '80', which is the value the social
 * event is expected to carry.
 */
const variation = (): ProductVariation => Object.assign(new ProductVariation(), { sku: 'SH-1' });

const line = { bundleSku: 'A,B', bundleOptions: [], bundleTotalPrice: 120 };

/** Parts that write every call into one log, so the order shows. */
function recorded(analytics: 'recording' | 'failing' | 'none' = 'recording'): {
  parts: AddToCartParts;
  log: string[];
} {
  const log: string[] = [];
  const client: Analytics = {
    logAppOpen: async () => undefined,
    // The entry is pushed before the throw, so a failing send still shows its place in the log. An
    // async function runs synchronously up to its first await, which lets the tests read the log
    // right after the add.
    logEvent: async (name, parameters) => {
      log.push(`analytics ${name} ${JSON.stringify(parameters)}`);
      if (analytics === 'failing') throw new Error('offline');
    },
  };
  // The code under test imports attribution and socialEvents directly instead of taking them in
  // its parts, so they have to be spied on.
  jest.spyOn(attribution, 'trackEvent').mockImplementation((token, id) => {
    log.push(`attribution ${token} ${id}`);
  });
  jest.spyOn(socialEvents, 'logEvent').mockImplementation((name, _parameters, value) => {
    log.push(`social ${name} ${value}`);
  });
  const cart = {
    addProductToCart: (product: Product, quantity: number, chosen: ProductVariation | null) =>
      void log.push(`cart ${product.id} ${quantity} ${chosen?.sku ?? 'bundle'}`),
  };
  // Null currency means no conversion: the social value stays 80, the shirt's base price.
  return {
    parts: { cart, analytics: analytics === 'none' ? null : client, currency: null },
    log,
  };
}

/**
 * Compared as a JSON string, so the keys must stay in the order in which sendAddToCart writes
 * them.
 */
const analyticsLine =
  'analytics add_to_cart {"item_id":"7","item_name":"Shirt","item_category":"11","quantity":1}';

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('adding to the cart from the product page', () => {
  it.each([
    {
      name: 'a variation: analytics, the line, attribution, then the social event',
      add: (parts: AddToCartParts) => addVariationToCart(parts, shirt(), variation()),
      order: [
        analyticsLine,
        'cart 7 1 SH-1',
        'attribution m8vuls 7',
        'social fb_mobile_add_to_cart 80',
      ],
    },
    {
      name: 'a bundle: the line, then analytics',
      add: (parts: AddToCartParts) => addBundleToCart(parts, shirt(), line),
      order: ['cart 7 1 bundle', analyticsLine],
    },
  ])('sends in order for $name', ({ add, order }) => {
    const { parts, log } = recorded();
    add(parts);
    expect(log).toEqual(order);
  });

  it('adds the line and sends the other events without an analytics client', () => {
    const { parts, log } = recorded('none');
    addVariationToCart(parts, shirt(), variation());
    expect(log).toEqual([
      'cart 7 1 SH-1',
      'attribution m8vuls 7',
      'social fb_mobile_add_to_cart 80',
    ]);
  });

  it('only logs an analytics send that failed', async () => {
    const { parts, log } = recorded('failing');
    addBundleToCart(parts, shirt(), line);
    expect(log).toEqual(['cart 7 1 bundle', analyticsLine]);
    // The rejection is handled after addBundleToCart has returned, so the message has to be waited
    // for.
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith('add_to_cart not sent: Error: offline'),
    );
  });
});
