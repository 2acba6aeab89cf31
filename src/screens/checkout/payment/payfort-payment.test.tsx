/*
 * Drives the card payment page against the development services, with the card form replaced by a
 * mock that records its props. Each test places an order through `cardOrder` and renders the page
 * with the same models. The tests that get as far as the form play the gateway by calling the
 * recorded `onAddress` with chosen addresses. `paidAtShop` posts the signed answer that lets the
 * shop count the order as paid. The outcome is read from the navigation, the recorded props, the
 * screen and the cart.
 */
import { act, waitFor } from '@testing-library/react-native';

import {
  payfortSignature,
  readPayfortResponsePhrase,
} from '../../../../dev-backend/src/gateway/payfort-signature';
import { routes } from '../../../common/routes';
import { settings } from '../../../common/settings';
import { CartModel } from '../../../models/cart-model';
import { CurrencyModel } from '../../../models/currency-model';
import { Currency } from '../../../models/records/currency';
import { User } from '../../../models/records/user';
import { customerWithCart, shippingMethod } from '../../../models/testing/checkout-fixtures';
import { withDevServices } from '../../../models/testing/with-dev-services';
import { UserModel } from '../../../models/user-model';
import { services } from '../../../services/services';
import { sampleAddress } from '../../../services/testing/sample-address';
import { renderScreen } from '../../../testing/render-screen';
import type { CardFormViewProps } from '../../../widgets/payment/card-form-view-props';
import { PayfortPayment } from './payfort-payment';

/**
 * The mock below writes here on each render, so a test can read the form's page and call the
 * callbacks it was given; null means that the form has not been drawn.
 */
const shown: { props: CardFormViewProps | null } = { props: null };
jest.mock('../../../widgets/payment/card-form-view', () => ({
  CardFormView: (props: CardFormViewProps) => {
    shown.props = props;
    return null;
  },
}));
// Secure storage gives way to one in memory, loaded with `requireActual` inside the factory
// because jest lifts `jest.mock` above the imports.
jest.mock('../../../platform/secure-storage', () =>
  jest.requireActual('../../../models/testing/with-dev-services').memorySecureStorage(),
);

/**
 * Only the origin is kept, so the tests can build addresses on the gateway's own host whatever
 * path the setting has.
 */
const gateway = new URL(settings.payfort.url).origin;
const shopCart = `${new URL(settings.shopOrigin).origin}/checkout/cart/`;

/** A card order placed at the shop, waiting for its payment, and the page's models. */
async function cardOrder(currencyCode: string | null) {
  const token = await customerWithCart();
  const userModel = new UserModel();
  userModel.user = Object.assign(new User(), { cookie: token, email: 'customer@example.com' });
  userModel.loggedIn = true;
  const cartModel = new CartModel(userModel);
  cartModel.setAddress(sampleAddress());
  cartModel.setShippingMethod(shippingMethod('flatrate'));
  // The method is set twice: here at the shop, and below on the local cart model that
  // `createOrder` is given.
  await services().updatePaymentMethod(
    cartModel.address,
    'payfort_fort_cc',
    null,
    cartModel.shippingMethod,
    token,
  );
  cartModel.setPaymentMethod({ code: 'payfort_fort_cc', title: 'Card', enabled: true });
  const order = await services().createOrder(cartModel, '', 0, userModel);
  const currencyModel = new CurrencyModel();
  currencyModel.currency = Object.assign(new Currency(), { baseCurrencyCode: currencyCode });
  // With this stub the page's own request for the currency changes nothing, so a null code given
  // to `cardOrder` stays null.
  jest.spyOn(currencyModel, 'getCurrency').mockResolvedValue();
  const params = { orderId: order.id, orderNumber: order.number, total: order.total };
  return { models: { userModel, cartModel, currencyModel }, params };
}

describe('card payment page', () => {
  const dev = withDevServices();

  /** The gateway's signed answer of a charge, as its return page posts it to the shop. */
  async function paidAtShop(orderNumber: string, total: number): Promise<void> {
    // The amount goes in hundredths: a total of 12.5 is sent as '1250', and the rounding removes
    // floating-point remainders.
    const fields: Record<string, string> = {
      merchant_reference: orderNumber,
      amount: String(Math.round(total * 100)),
      currency: 'SAR',
      status: '14',
      response_code: '14000',
      fort_id: `fort-${orderNumber}`,
    };
    // Added last, because the signature is computed from the fields already set.
    fields.signature = payfortSignature(fields, readPayfortResponsePhrase({}));
    await fetch(`${dev.backend.urls.shop}/checkout/cart/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }

  beforeEach(() => {
    // The record outlives a test, so without this reset a later `waitFor` would pass at once on
    // the props of an earlier page.
    shown.props = null;
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('signs the order in the base currency and ends only on the exact addresses', async () => {
    const { models, params } = await cardOrder('SAR');
    const screen = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params },
    });
    // The page prepares the form in a timer, so the props appear only after a wait.
    await waitFor(() => expect(shown.props).not.toBeNull());
    const page = shown.props?.page ?? '';
    expect(page).toContain(`name="merchant_reference" value="${params.orderNumber}"`);
    expect(page).toContain(`name="amount" value="${Math.round((params.total ?? 0) * 100)}"`);
    // One character too many after the path, a foreign host with the right path, and a host that
    // merely starts like the gateway's: each would get through a loose prefix or path check.
    for (const lookAlike of [
      `${shopCart}x`,
      `https://evil.example/checkout/cart/`,
      `${gateway}.evil.example/FortAPI/general/cancelOperation`,
    ]) {
      await act(async () => shown.props?.onAddress(lookAlike));
    }
    // An empty list shows that none of the three addresses ended the payment.
    expect(screen.navigation.opened).toEqual([]);
    // The shop's cart page is reached, but the shop has no payment for the order.
    await act(async () => shown.props?.onAddress(shopCart));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
    expect(screen.navigation.current()?.params).toEqual({
      success: false,
      orderNumber: params.orderNumber,
    });
    // The address is still there because an unpaid end does not clear the cart.
    expect(models.cartModel.address).not.toBeNull();
  });

  it('ends as paid on the return page once the shop has the payment, and empties the cart', async () => {
    const { models, params } = await cardOrder('SAR');
    const clear = jest.spyOn(models.cartModel, 'clearCart');
    const screen = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params },
    });
    await waitFor(() => expect(shown.props).not.toBeNull());
    // The payment must be at the shop before the return address is reported, since the page asks
    // for the order's status at that moment.
    await paidAtShop(params.orderNumber ?? '', params.total ?? 0);
    // The query must not spoil the match: the cart address counts with `?fort_id=1` as well.
    await act(async () => shown.props?.onAddress(`${shopCart}?fort_id=1`));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
    expect(screen.navigation.current()?.params).toEqual({
      success: true,
      orderNumber: params.orderNumber,
    });
    expect(clear).toHaveBeenCalled();
  });

  it('cancels on the gateway cancel address and keeps the cart', async () => {
    const { models, params } = await cardOrder('SAR');
    const clear = jest.spyOn(models.cartModel, 'clearCart');
    const screen = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params },
    });
    await waitFor(() => expect(shown.props).not.toBeNull());
    // A cancel ends the payment without asking the shop, so the navigation can be read right after
    // the `act`.
    await act(async () => shown.props?.onAddress(`${gateway}/FortAPI/general/cancelOperation?x=1`));
    expect(screen.navigation.current()?.params).toEqual({
      success: false,
      orderNumber: params.orderNumber,
    });
    expect(clear).not.toHaveBeenCalled();
  });

  it('refuses to sign without the base currency, with a message', async () => {
    const { models, params } = await cardOrder(null);
    const screen = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params },
    });
    await screen.findByText(
      "The shop's currency is not known yet, so the card payment can't start.",
    );
    // The form was never drawn, so no page reached it; the retry below is offered because the
    // currency may still arrive.
    expect(shown.props).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('offers no retry for an order it cannot read, which would only be refused again', async () => {
    const { models, params } = await cardOrder('SAR');
    // Only the order number is taken away while the currency is known, so the refusal can come
    // only from the order.
    const screen = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params: { ...params, orderNumber: null } },
    });
    await screen.findByText(
      "The order's number or total could not be read, so the card payment can't start.",
    );
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByText('Your order is kept at the shop until it is paid.')).toBeTruthy();
  });
});
