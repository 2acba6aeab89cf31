/*
 * Checks how cart entries become checkout lines and purchase events, using a hand-built cart in
 * place of the real model. Each entry gives a key, a quantity and an optional variation, and the
 * cart looks products up in a small fixed map. The keys cover a variation, a bundle and a product
 * that no longer exists.
 */
import { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import { cartLines, purchaseItems } from './cart-lines';

function cart(lines: [string, number, ProductVariation | null][]) {
  const products = new Map([
    ['7', Product.empty(7)],
    ['A-1,B-2', Object.assign(Product.empty(9), { type: 'bundle', bundleSku: 'A-1,B-2' })],
  ]);
  return {
    productsInCart: new Map(lines.map(([key, quantity]) => [key, quantity])),
    getProductById: (id: number | string) => products.get(String(id)) ?? null,
    getProductVariationById: (key: string) => lines.find(([k]) => k === key)?.[2] ?? null,
  };
}

const red = Object.assign(new ProductVariation(), {
  id: 71,
  name: 'Tee-Red-M',
  price: '80.00',
  qty: 40,
});

describe('cart lines', () => {
  it('finds each line’s product by its key, bundles by their SKU, skipping lines without one', () => {
    const lines = cartLines(
      cart([
        ['7$71$0$2', 3, red],
        ['A-1,B-2', 1, null],
        ['99', 1, null],
      ]),
    );
    expect(lines.map((line) => [line.key, line.position, line.product.id, line.quantity])).toEqual([
      ['7$71$0$2', 0, 7, 3],
      ['A-1,B-2', 1, 9, 1],
    ]);
  });

  it('sends each line’s quantity with its purchase event, not the stock figure', () => {
    // `red` has 40 in stock but its line holds 3, so '3' must be sent. The bundle has no
    // variation, which leaves its id, name and price empty while its quantity still goes out.
    expect(
      purchaseItems(
        cart([
          ['7$71$0$2', 3, red],
          ['A-1,B-2', 2, null],
        ]),
      ),
    ).toEqual([
      { productId: '71', name: 'Tee-Red-M', price: '80.00', quantity: '3' },
      { productId: '', name: '', price: '', quantity: '2' },
    ]);
  });
});
