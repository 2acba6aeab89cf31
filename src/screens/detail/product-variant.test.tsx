/*
 * Checks that a product reaches the cart only after the choices it needs, and that the line
 * carries the right SKU. The builders below make the records, and each test renders ProductVariant
 * with a cart model of its own. The tests act by pressing buttons and then read the cart model,
 * comparing it with its state before the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CartModel } from '../../models/cart-model';
import { Product } from '../../models/records/product';
import { ProductVariation } from '../../models/records/product-variation';
import { renderScreen } from '../../testing/render-screen';
import { ProductVariant } from './product-variant';

/**
 * The size doubles as its own name, and the picture is named after the colour: child(2, 'M',
 * 'red') gets SKU-2 and red.jpg. Each colour has the same hex value, so the tests tell the
 * swatches apart by their test ids.
 */
function child(id: number, size: string | null, color: string | null, qty = 3): ProductVariation {
  const made = new ProductVariation();
  made.id = id;
  made.sku = `SKU-${id}`;
  made.size = size;
  made.sizeName = size;
  made.color = color;
  made.colorHex = color === null ? null : '#FF0000';
  made.qty = qty;
  made.status = true;
  made.images = [`${color ?? 'x'}.jpg`];
  return made;
}

/**
 * The overrides are assigned last and win over the defaults, so a type of simple replaces
 * configurable.
 */
function product(children: ProductVariation[], overrides: Partial<Product> = {}): Product {
  const made = Product.empty(7);
  Object.assign(
    made,
    {
      name: 'Tee',
      sku: 'TEE',
      type: 'configurable',
      status: 1,
      inStock: true,
      images: ['main.jpg'],
      children,
    },
    overrides,
  );
  return made;
}

/**
 * The stub has only the two fields given here, and the cast gets it past the type check. Its
 * restored promise is already resolved, so waiting for it takes no real time.
 */
const cart = (): CartModel => new CartModel({ user: null, restored: Promise.resolve() } as never);

/** The SKUs of the lines added during a test (the stored cart may hold earlier ones). */
const added = (cartModel: CartModel, before: string[]): string[] =>
  [...cartModel.productSkuInCart.values()].filter((sku) => !before.includes(sku));
const skus = (cartModel: CartModel): string[] => [...cartModel.productSkuInCart.values()];

describe('ProductVariant', () => {
  it('asks for the size first, then adds the matched child and hands up its colour pictures', async () => {
    const cartModel = cart();
    const onVariantChanged = jest.fn();
    // M exists only in red while S comes in two colours, so M with red can match nothing but the
    // second child, SKU-2.
    const shown = product([child(1, 'S', 'red'), child(2, 'M', 'red'), child(3, 'S', 'blue')]);
    await renderScreen(<ProductVariant product={shown} onVariantChanged={onVariantChanged} />, {
      models: { cartModel },
    });
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(screen.getByText('Please select Size first!')).toBeTruthy();
    fireEvent.press(screen.getByText('M'));
    fireEvent.press(screen.getByTestId('option-red'));
    expect(onVariantChanged).toHaveBeenLastCalledWith(['red.jpg']);
    const before = skus(cartModel);
    // The async act lets the promises started by the press settle before the cart is read.
    await act(async () => fireEvent.press(screen.getByTestId('add-to-cart')));
    expect(added(cartModel, before)).toEqual(['SKU-2']);
    expect(screen.getByText('Added to cart!')).toBeTruthy();
    // Choosing and adding must leave the given product's attributes as they were.
    expect(shown.attributes).toBeNull();
  });

  // The only child has no size, so the first press has to ask for the colour and skip the size.
  it('adds a colour-only product once its colour is chosen', async () => {
    const cartModel = cart();
    await renderScreen(
      <ProductVariant product={product([child(1, null, 'red')])} onVariantChanged={jest.fn()} />,
      {
        models: { cartModel },
      },
    );
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(screen.getByText('Please select Color first!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('option-red'));
    // Counts pieces and not SKUs, so the added piece shows even if the stored cart already holds a
    // line with this SKU.
    const before = cartModel.totalCartQuantity;
    await act(async () => fireEvent.press(screen.getByTestId('add-to-cart')));
    expect(cartModel.totalCartQuantity).toBe(before + 1);
  });

  it.each([
    { name: 'out of stock', overrides: { inStock: false }, label: 'OUT OF STOCK' },
    { name: 'unavailable', overrides: { status: 2 }, label: 'UNAVAILABLE' },
  ])('does not add a product that is $name', async ({ overrides, label }) => {
    const cartModel = cart();
    // A simple product without children needs no choice, so only its stock or status can stop the
    // press.
    await renderScreen(
      <ProductVariant
        product={product([], { type: 'simple', ...overrides })}
        onVariantChanged={jest.fn()}
      />,
      { models: { cartModel } },
    );
    expect(screen.getByText(label)).toBeTruthy();
    const before = cartModel.totalCartQuantity;
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(cartModel.totalCartQuantity).toBe(before);
  });

  // With no children to match, the SKU of the line has to come from the product itself: TEE.
  it('adds a simple product with a variation that carries its SKU', async () => {
    const cartModel = cart();
    await renderScreen(
      <ProductVariant product={product([], { type: 'simple' })} onVariantChanged={jest.fn()} />,
      {
        models: { cartModel },
      },
    );
    const before = skus(cartModel);
    await act(async () => fireEvent.press(screen.getByTestId('add-to-cart')));
    expect(added(cartModel, before)).toEqual(['TEE']);
  });
});
