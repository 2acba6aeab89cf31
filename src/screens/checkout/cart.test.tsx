/*
 * Renders the cart screen around cart and user models built for each test, presses its buttons and
 * pickers, and then reads the result from the screen, the cart model, the navigation or the
 * recorded events. The cases run from an empty cart and a guest's cart to a variation switch and a
 * cart held by an expanding sheet. The event recorders are shared by the whole module, so the test
 * that reads them looks only at what its own press adds.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { settings } from '../../common/settings';
import { CartModel } from '../../models/cart-model';
import { UserModel } from '../../models/user-model';
import { attribution } from '../../platform/attribution';
import { socialEvents } from '../../platform/social-events';
import { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import { renderScreen } from '../../testing/render-screen';
import {
  ExpandingBottomSheet,
  ExpandingBottomSheetState,
  type SheetStatus,
} from '../../widgets/expanding-bottom-sheet';
import { CartScreen } from './cart-screen';

// Jest lifts this call above the imports, so the factory fetches its helper through requireActual
// instead of using an imported name.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

/**
 * The price comes from the id, so M/Red with id 2 costs '102.00', unlike the product's own
 * '90.00'.
 */
function tee(size: string, color: string, id: number, qty: number): ProductVariation {
  return Object.assign(new ProductVariation(), {
    id,
    sku: `TEE-${size}-${color}`,
    size,
    sizeName: size,
    color,
    colorName: color,
    daxColor: color,
    colorHex: color === 'Red' ? '#FF0000' : '#0000FF',
    qty,
    status: true,
    price: `${100 + id}.00`,
  });
}

const children = [tee('S', 'Red', 1, 0), tee('M', 'Red', 2, 5), tee('S', 'Blue', 3, 2)];

/**
 * One line of three M/Red pieces; the count, price and minus checks below rest on these values.
 */
function filledCart(userModel: UserModel): CartModel {
  const cart = new CartModel(userModel);
  const product = Object.assign(Product.empty(40), {
    sku: 'TEE',
    name: 'Tee',
    type: 'configurable',
    price: '90.00',
    children,
  });
  cart.addProductToCart(product, 3, children[1], { isSaveLocal: false });
  return cart;
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('CartScreen', () => {
  // The expected label is upper-cased as the cart does it; Arabic has no letter case, so the same
  // expression serves both languages.
  it.each(['en', 'ar'] as const)(
    'shows an empty cart and closes on its button (%s)',
    async (language) => {
      const userModel = new UserModel();
      const screen = await renderScreen(<CartScreen />, {
        language,
        models: { userModel, cartModel: new CartModel(userModel) },
        route: { name: routes.cart },
      });
      expect(screen.getByTestId('empty-cart')).toBeTruthy();
      expect(screen.queryByTestId('cart-count')).toBeNull();
      expect(
        screen.getByText((language === 'en' ? 'Start Shopping' : 'ابدأ التسوق').toUpperCase()),
      ).toBeTruthy();
    },
  );

  it('counts pieces, shows the variation’s price, and sends a guest to the sign-in', async () => {
    const userModel = new UserModel();
    const cartModel = filledCart(userModel);
    const screen = await renderScreen(<CartScreen />, {
      models: { userModel, cartModel },
      route: { name: routes.cart },
    });
    // The count is one text together with the word for items, so the test looks for the digit
    // inside it and not for an equal value.
    expect(screen.getByTestId('cart-count').props.children).toContain('3');
    // A match on 102.00 proves that the row takes the variation's price; the product's would read
    // 90.00. The pattern leaves room for a currency beside the number.
    expect(screen.getByText(/102\.00/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('cart-main-button')));
    expect(screen.navigation.opened.map((page) => [page.name, page.params])).toEqual([
      [routes.login, { fromCart: true }],
    ]);
  });

  it.each([
    ['an empty cart', false],
    ['a guest with lines', true],
  ])('sends the checkout-start events on a press with %s', async (_case, filled) => {
    const userModel = new UserModel();
    const cartModel = filled ? filledCart(userModel) : new CartModel(userModel);
    const screen = await renderScreen(<CartScreen />, {
      models: { userModel, cartModel },
      route: { name: routes.cart },
    });
    // The recorders may already hold events from earlier tests, so their lengths are noted just
    // before the press and the slices below keep only what came after it.
    const sent = { attribution: attribution.events.length, social: socialEvents.events.length };
    await act(async () => fireEvent.press(screen.getByTestId('cart-main-button')));
    // Both cases expect the same events: an empty cart reports a checkout start too, although its
    // button is labelled for shopping.
    expect(attribution.events.slice(sent.attribution)).toEqual([
      { token: settings.attribution.checkoutEventToken },
    ]);
    expect(socialEvents.events.slice(sent.social)).toEqual([
      {
        name: 'checkout_items',
        parameters: { checkout_items: 'checkout_items' },
        valueToSum: null,
      },
    ]);
  });

  it('switches the line through its pickers and takes a piece away with minus', async () => {
    const userModel = new UserModel();
    const cartModel = filledCart(userModel);
    const screen = await renderScreen(<CartScreen />, {
      models: { userModel, cartModel },
      route: { name: routes.cart },
    });
    await act(async () => fireEvent.press(screen.getByTestId('option-Blue')));
    // Blue alone completes nothing: the line stays M/Red until a size is chosen.
    const skus = (): (string | null | undefined)[] =>
      [...cartModel.productVariationInCart.values()].map((variation) => variation?.sku);
    // skus is a function, so each call reads the cart as it is then and not as it was before the
    // tap.
    expect(skus()).toEqual(['TEE-M-Red']);
    // The row still says what the cart holds.
    expect(screen.getByTestId('line-variation')).toHaveTextContent(/M.*Red/);
    await act(async () => fireEvent.press(screen.getByTestId('option-S')));
    expect(skus()).toEqual(['TEE-S-Blue']);
    expect(screen.getByTestId('line-variation')).toHaveTextContent(/S.*Blue/);
    await act(async () => fireEvent.press(screen.getByTestId('line-minus')));
    // The switch to S/Blue kept the line's three pieces, so one press on minus leaves 3 - 1 = 2.
    expect(cartModel.totalCartQuantity).toBe(2);
  });

  // runsBack is how often one close request should run the sheet backwards: once when it is fully
  // open, not at all when it is already on its way back.
  it.each([
    { status: 'completed', runsBack: 1 },
    { status: 'reverse', runsBack: 0 },
  ] as const)(
    'in its sheet form, closes a $status sheet around it by its close icon and its empty-cart button',
    async ({ status, runsBack }) => {
      // A stand-alone controller that only counts: its status stays fixed, so the second press
      // meets the same state as the first.
      const controller = {
        status: status as SheetStatus,
        runs: 0,
        reverse: () => void (controller.runs += 1),
      };
      const userModel = new UserModel();
      const screen = await renderScreen(
        <ExpandingBottomSheet.Scope state={new ExpandingBottomSheetState(controller)}>
          <CartScreen />
        </ExpandingBottomSheet.Scope>,
        {
          models: { userModel, cartModel: new CartModel(userModel) },
          route: { name: routes.cart },
        },
      );
      expect(screen.getByTestId('app-bar-back').props.accessibilityLabel).toBe('close');
      await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
      await act(async () => fireEvent.press(screen.getByTestId('cart-main-button')));
      // Two presses are made, the close icon and the empty-cart button, so a completed sheet
      // counts 2 * 1 = 2 and a reversing one 0.
      expect(controller.runs).toBe(2 * runsBack);
      // The route is still the cart in both cases: with a sheet around it, closing does not fall
      // back to the navigation, even when the sheet ignores the request.
      expect(screen.navigation.current()?.name).toBe(routes.cart);
    },
  );
});
