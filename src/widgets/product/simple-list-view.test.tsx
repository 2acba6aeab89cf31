/*
 * Renders a product card and checks the sale prices shown, the page opened by a tap, and the
 * variation added to the cart. Two builders make the product and its sized children, so a case
 * states only the field it depends on. Each case renders afresh, and navigation is read from the
 * pages that the render helper records.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CartModel } from '../../models/cart-model';
import { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import { renderScreen } from '../../testing/render-screen';
import { simpleListTypes, SimpleListView } from './simple-list-view';

function sized(id: number, size: string): ProductVariation {
  const made = new ProductVariation();
  made.id = id;
  made.sku = `ROW-${size}`;
  made.size = size;
  made.sizeName = size;
  made.qty = 2;
  made.status = true;
  return made;
}

function product(overrides: Partial<Product>): Product {
  const made = Product.empty(9);
  // The overrides are merged last, so they win over the defaults. The merge is shallow: passing
  // children replaces both sizes.
  Object.assign(
    made,
    {
      name: 'Row Tee',
      sku: 'ROW',
      type: 'configurable',
      status: 1,
      inStock: true,
      price: '80',
      regularPrice: '100',
      onSale: false,
      imageFeature: 'https://shop.test/row.jpg',
      children: [sized(1, 'S'), sized(2, 'M')],
    },
    overrides,
  );
  return made;
}

/**
 * The cast lets a partial object stand in for the constructor's argument. The restore promise is
 * already resolved, so nothing has to be awaited for it.
 */
const cart = (): CartModel => new CartModel({ user: null, restored: Promise.resolve() } as never);

describe('SimpleListView', () => {
  it.each([
    ['on sale: the price in the sale colour, then the regular one struck', true, true],
    ['not on sale: the price alone', false, false],
  ])('%s', async (_name, onSale, struck) => {
    await renderScreen(
      <SimpleListView product={product({ onSale })} type={simpleListTypes.WithAddToCart} />,
    );
    expect(screen.getByTestId('simple-list-price')).toHaveTextContent(/80/);
    // The query form returns null for a missing element where the get form would throw, so one
    // line covers both rows.
    expect(screen.queryByTestId('simple-list-regular') !== null).toBe(struck);
  });

  it.each([
    ['opens the product page', 'https://shop.test/row.jpg', 1],
    ['does nothing without a feature image', '', 0],
  ])('a tap on the card %s', async (_name, imageFeature, pages) => {
    const shown = await renderScreen(
      <SimpleListView product={product({ imageFeature })} type={simpleListTypes.WithAddToCart} />,
    );
    fireEvent.press(screen.getByTestId('simple-list-open'));
    const opened = shown.navigation.opened.filter((page) => page.name === '/product');
    expect(opened).toHaveLength(pages);
  });

  it('adds the chosen size from the row without opening the page', async () => {
    const cartModel = cart();
    const shown = await renderScreen(
      <SimpleListView product={product({})} type={simpleListTypes.WithAddToCart} />,
      { models: { cartModel } },
    );
    fireEvent.press(screen.getByText('M'));
    fireEvent.press(screen.getByTestId('add-to-cart'));
    // The SKU comes from the chosen child: tapping M selects ROW-M, not the parent's ROW.
    expect([...cartModel.productSkuInCart.values()]).toContain('ROW-M');
    expect(screen.getByText('Added to cart!')).toBeTruthy();
    expect(shown.navigation.opened).toEqual([]);
  });
});
