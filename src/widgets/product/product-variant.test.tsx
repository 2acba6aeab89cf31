/*
 * Renders `ProductVariant` with real product, variation and cart records, drives it by presses,
 * and reads the result from the cart model, the toasts and the recorded events. Since the cart may
 * start with stored lines, the tests take its SKUs or total quantity just before the press that
 * adds and compare afterwards. Presses that add are awaited inside an async `act`, so that promise
 * work started by the press can settle before the expectations run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDefaultCurrency } from '../../common/config';
import { rootNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { CartModel } from '../../models/cart-model';
import { CurrencyModel } from '../../models/currency-model';
import { attribution } from '../../platform/attribution';
import { socialEvents } from '../../platform/social-events';
import { Currency } from '../../records/currency';
import { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import { renderScreen } from '../../testing/render-screen';
import { ProductVariant } from './product-variant';

/**
 * Builds an enabled variation with stock. The SKU follows the id, so child 2 is found in the cart
 * as `SKU-2`, and the picture follows the colour, so two red children carry the same `red.jpg`. A
 * non-null colour gets the same hex whatever its name; tests tell colours apart by name.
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
 * Builds product 7, by default configurable, enabled and in stock. `overrides` is assigned last
 * and therefore wins over the defaults, and assigning onto a `Product` instance keeps the class's
 * own behaviour.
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
 * Makes a new model per call for a signed-out customer, with a restore promise that is already
 * resolved. The cast lets the tests pass just these two dependencies.
 */
const cart = (): CartModel => new CartModel({ user: null, restored: Promise.resolve() } as never);

/** The SKUs of the lines added during a test (the stored cart may hold earlier ones). */
const added = (cartModel: CartModel, before: string[]): string[] =>
  [...cartModel.productSkuInCart.values()].filter((sku) => !before.includes(sku));
/**
 * Must be read before the adding press. `added` lists SKUs absent from this snapshot, so a SKU
 * that was already in the cart would not show up even if its quantity grew.
 */
const skus = (cartModel: CartModel): string[] => [...cartModel.productSkuInCart.values()];

describe('ProductVariant', () => {
  // The three children offer S and M in red but S alone in blue, so choosing M and red can match
  // nothing but child 2.
  it('asks for the size first, then adds the matched child and hands up its colour pictures', async () => {
    const cartModel = cart();
    const onVariantChanged = jest.fn();
    const shown = product([child(1, 'S', 'red'), child(2, 'M', 'red'), child(3, 'S', 'blue')]);
    await renderScreen(<ProductVariant product={shown} onVariantChanged={onVariantChanged} />, {
      models: { cartModel },
    });
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(screen.getByText('Please select Size first!')).toBeTruthy();
    fireEvent.press(screen.getByText('M'));
    fireEvent.press(screen.getByTestId('option-red'));
    // Children 1 and 2 both carry `red.jpg`, yet the expected list holds it once.
    expect(onVariantChanged).toHaveBeenLastCalledWith(['red.jpg']);
    const before = skus(cartModel);
    await act(async () => fireEvent.press(screen.getByTestId('add-to-cart')));
    expect(added(cartModel, before)).toEqual(['SKU-2']);
    expect(screen.getByText('Added to cart!')).toBeTruthy();
    // The product object is shared with the cart, so the component must keep its computed options
    // to itself and leave `attributes` untouched.
    expect(shown.attributes).toBeNull();
  });

  // The page is rendered as the detail route so that there is a real page to leave. The toast has
  // to be seen first; otherwise its absence after the navigation would prove nothing.
  it('takes its toast away when the customer leaves the page', async () => {
    await renderScreen(
      <ProductVariant product={product([child(50, null, 'red')])} onVariantChanged={jest.fn()} />,
      { models: { cartModel: cart() }, route: { name: routes.detail, params: { sku: 'TEE' } } },
    );
    fireEvent.press(screen.getByTestId('option-red'));
    await act(async () => fireEvent.press(screen.getByTestId('add-to-cart')));
    expect(screen.getByText('Added to cart!')).toBeTruthy();
    await act(async () => rootNavigation.navigate(routes.cart));
    expect(screen.getByTestId('blank-page')).toBeTruthy();
    expect(screen.queryByText('Added to cart!')).toBeNull();
  });

  // With a null size there is no size to ask for, so the first prompt names the colour. The
  // quantity is compared instead of the SKU, which works even if a stored line already holds
  // `SKU-1`.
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
    const before = cartModel.totalCartQuantity;
    await act(async () => fireEvent.press(screen.getByTestId('add-to-cart')));
    expect(cartModel.totalCartQuantity).toBe(before + 1);
  });

  // Covers both forms of an unknown colour code, the text 'null' and a real null. The ids differ
  // between the two cases, so a line stored by the first cannot hide the line added by the second
  // from `added`.
  it.each([
    { name: 'the colour table does not know', hex: 'null', id: 40 },
    { name: 'the colour table failed to load for', hex: null, id: 41 },
  ])('offers a colour $name as a named chip and adds its variation', async ({ hex, id }) => {
    const cartModel = cart();
    const teal = child(id, 'M', 'Teal');
    teal.colorHex = hex;
    await renderScreen(
      <ProductVariant
        product={product([child(1, 'M', 'red'), teal])}
        onVariantChanged={jest.fn()}
      />,
      { models: { cartModel } },
    );
    fireEvent.press(screen.getByText('M'));
    // The chip is found by its visible text, which shows that a colour without a usable code is
    // still offered by name.
    fireEvent.press(screen.getByText('Teal'));
    const before = skus(cartModel);
    await act(async () => fireEvent.press(screen.getByTestId('add-to-cart')));
    expect(screen.queryByText('Please select Color first!')).toBeNull();
    expect(added(cartModel, before)).toEqual([`SKU-${id}`]);
  });

  // A simple product without children needs no choice, so the unchanged quantity cannot be put
  // down to a missing size or colour. What differs from the simple product that does get added is
  // the stock flag or the status.
  it.each([
    { name: 'out of stock', overrides: { inStock: false }, label: 'OUT OF STOCK' },
    { name: 'unavailable', overrides: { status: 2 }, label: 'UNAVAILABLE' },
  ])('does not add a product that is $name', async ({ overrides, label }) => {
    const cartModel = cart();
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

  // There is no child to match here, so the component makes a variation itself and copies the
  // product's SKU, which is why the cart line reads `TEE`.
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

  // The variation costs 120 and the rate is 0.25, so the value sent is 30. The product's own price
  // of 99 would give 24.75, which makes it visible which of the two prices was used. The content
  // id is the product's 7, not the child's 1.
  it('sends the attribution event and the social event in the currency in use with the line value', async () => {
    const trackEvent = jest.spyOn(attribution, 'trackEvent');
    const currencyModel = new CurrencyModel();
    currencyModel.currency = Currency.fromJson({
      base_currency_code: 'SAR',
      exchange_rates: [{ currency_to: 'USD', rate: 0.25 }],
      available_currency_codes: [],
    });
    // The default currency is state shared beyond this test, so it is set just before the `try`
    // whose `finally` puts it back.
    setDefaultCurrency('USD');
    try {
      const priced = child(1, 'S', null);
      priced.price = '120';
      await renderScreen(
        <ProductVariant
          product={product([priced], { price: '99', description: 'Soft tee' })}
          onVariantChanged={jest.fn()}
        />,
        { models: { cartModel: cart(), currencyModel } },
      );
      fireEvent.press(screen.getByText('S'));
      await act(async () => fireEvent.press(screen.getByTestId('add-to-cart')));
      expect(trackEvent).toHaveBeenCalledWith('m8vuls', '7');
      // Reads the last entry because the event list is shared and may already hold events from
      // earlier adds.
      expect(socialEvents.events.at(-1)).toEqual({
        name: 'fb_mobile_add_to_cart',
        parameters: {
          fb_content: 'Soft tee',
          fb_content_id: '7',
          fb_content_type: 'configurable',
          fb_currency: 'USD',
        },
        valueToSum: 30,
      });
    } finally {
      // Runs even when an expectation throws, so neither the changed currency nor the spy leaks
      // into later tests.
      setDefaultCurrency('SAR');
      trackEvent.mockRestore();
    }
  });
});
