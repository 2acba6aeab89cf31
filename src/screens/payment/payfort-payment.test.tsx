import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { settings } from '../../common/settings';
import { S } from '../../generated/l10n';
import { CartModel } from '../../models/cart-model';
import { CurrencyModel } from '../../models/currency-model';
import { customerWithCart, shippingMethod } from '../../models/testing/checkout-fixtures';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { closeLocalStores } from '../../platform/storage';
import { Currency } from '../../records/currency';
import { User } from '../../records/user';
import { services } from '../../services/services';
import { sampleAddress } from '../../services/testing/sample-address';
import { renderScreen } from '../../testing/render-screen';
import type { CardFormViewProps } from './card-form-view-props';
import { PayfortPayment } from './payfort-payment';

/**
 * Null means that no form has been rendered since the last reset. It isn't cleared when the view
 * unmounts, so a test that opens the page twice resets it in between.
 */
const shown: { props: CardFormViewProps | null } = { props: null };
// Jest runs this mock ahead of the imports, so the factory just defines a function, and `shown` is
// touched later, when the view renders.
jest.mock('./card-form-view', () => ({
  CardFormView: (props: CardFormViewProps) => {
    // Replaced on every render, so a test calls the handlers of the latest one. After the page
    // swaps the form for another view, the last form stays here and can still be posted.
    shown.props = props;
    // With nothing rendered, no address or load is reported unless a test calls the handler
    // itself.
    return null;
  },
}));
// `requireActual` is called inside the factory because a mock moved above the imports can't use an
// imported helper.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

/**
 * Both addresses come from the app's settings and not from the development servers' ports, because
 * the page compares what it is told with addresses built from those same settings.
 */
const gateway = new URL(settings.payfort.url).origin;
const shopCart = `${new URL(settings.shopOrigin).origin}/checkout/cart/`;

/** A card order placed at the shop, waiting for its payment, and the page's models. */
async function cardOrder(currencyCode: string | null) {
  // The order is placed and later read under this one token: it becomes the user's cookie and also
  // authorises the payment method call below.
  const token = await customerWithCart();
  const userModel = new UserModel();
  userModel.user = Object.assign(new User(), { cookie: token, email: 'customer@example.com' });
  userModel.loggedIn = true;
  const cartModel = new CartModel(userModel);
  cartModel.setAddress(sampleAddress());
  cartModel.setShippingMethod(shippingMethod('flatrate'));
  // The address and shipping method must be on the cart model by now, since they are sent along
  // with the payment method, and the method has to reach the shop before the order is created.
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
  // A null code is how a test gets the page to refuse signing for want of a currency.
  currencyModel.currency = Object.assign(new Currency(), { baseCurrencyCode: currencyCode });
  // Stubbed to do nothing, so that a refresh can't replace the currency set above, null included.
  jest.spyOn(currencyModel, 'getCurrency').mockResolvedValue();
  const params = { orderId: order.id, orderNumber: order.number };
  return { models: { userModel, cartModel, currencyModel }, params, total: order.total ?? 0 };
}

/** The form page last given to the card view. */
const shownPage = (): string => shown.props?.page ?? '';

/** The signed form's fields, as the form page posts them. */
function formFields(page: string): Record<string, string> {
  // The ampersand comes last so that nothing is unescaped twice. A value holding the literal text
  // `&quot;` is written `&amp;quot;`; it turns back into `&quot;` here, whereas replacing `&amp;`
  // first would go on to make it a bare quote.
  const unescape = (text: string): string =>
    text
      .replace(/&#39;/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  // The pattern expects this exact attribute order and quotes escaped inside values. It reads the
  // app's own form as well as the gateway's return pages in `payOnCardPage`.
  return Object.fromEntries(
    [...page.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map((match) => [
      match[1],
      unescape(match[2]),
    ]),
  );
}

describe('card payment page', () => {
  const dev = withDevServices();

  /** Posts form fields to the gateway; its answer page. */
  async function post(path: string, fields: Record<string, string>): Promise<Response> {
    // Redirects are left unfollowed so that the caller sees the 303 itself, which is how
    // `payOnCardPage` knows that a 3-D Secure step comes next.
    return fetch(`${dev.backend.urls.gateway}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
  }

  /** Posts the shown form to the gateway, which pays or cancels it at once and tells the shop. */
  async function atGateway(outcome: 'pay' | 'cancel'): Promise<void> {
    // The rendered page hears nothing of this post. It learns the outcome when it next asks the
    // shop, which a test brings about through `onLoaded` or `onHiddenLoad`, or by opening the page
    // again.
    const answer = await post(`/FortAPI/paymentPage?auto=${outcome}`, formFields(shownPage()));
    expect(answer.status).toBe(200);
  }

  /**
   * Pays the shown form on the gateway's card page with a card (failing its
   * 3-D Secure check when asked), follows the gateway's return page, and
   * answers the shop address the browser is sent to.
   */
  async function payOnCardPage(card: string, authenticated = true): Promise<string> {
    const page = await (await post('/FortAPI/paymentPage', formFields(shownPage()))).text();
    // The gateway's id for this payment ties the card entry and the 3-D Secure answer to the form
    // just posted.
    const fortId = /name="fort_id" value="(\d+)"/.exec(page)?.[1] ?? '';
    let answer = await post('/FortAPI/paymentPage/pay', {
      fort_id: fortId,
      card_number: card,
      card_holder_name: 'Sara Ali',
      expiry_date: '1230',
      card_security_code: '123',
    });
    // A card answered without a redirect skips this step, and `authenticated` then has no effect.
    if (answer.status === 303) {
      const outcome = authenticated ? 'authenticated' : 'failed';
      answer = await post('/FortAPI/3ds', { fort_id: fortId, outcome });
    }
    const action = (text: string): string => /action="([^"]*)" name="frm"/.exec(text)?.[1] ?? '';
    // A response body can be read just once, so the text is kept for both the form's action and
    // its fields.
    const returned = await answer.text();
    // Two forms follow each other: the first action is a path on the gateway, which `post` puts
    // behind the gateway's address, and the second is the full shop address, which is returned and
    // not posted.
    return action(await (await post(action(returned), formFields(returned))).text());
  }

  beforeEach(async () => {
    // Props left by an earlier test would satisfy the wait for a form before the new page had
    // signed one.
    shown.props = null;
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The shop starts its order numbers afresh for every test: so does the phone's storage.
    await closeLocalStores();
    // Attempt numbers outlive `closeLocalStores`, as the restart test below shows. Were the
    // storage not cleared too, a reused order number could begin at attempt 2 and not 1.
    await AsyncStorage.clear();
  });

  it("signs the shop's read-back total under the order's first attempt and ends only on the exact addresses", async () => {
    const { models, params, total } = await cardOrder('SAR');
    const screen = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params },
    });
    await waitFor(() => expect(shown.props).not.toBeNull());
    // The amount is sent in hundredths as a whole number. A total of 19.99 times 100 gives
    // 1998.9999999999998 in floating point, which rounding turns into 1999.
    expect(formFields(shownPage())).toMatchObject({
      merchant_reference: `${params.orderNumber}-1`,
      amount: String(Math.round(total * 100)),
      customer_email: 'customer@example.com',
    });
    // One address runs past the cart path, one has the right path on another host, and one uses
    // the gateway's host as the beginning of a longer name. Both handlers get each of them, since
    // either can end or confirm a payment.
    for (const lookAlike of [
      `${shopCart}x`,
      `https://evil.example/checkout/cart/`,
      `${gateway}.evil.example/FortAPI/general/cancelOperation`,
    ]) {
      await act(async () => {
        shown.props?.onAddress(lookAlike);
        shown.props?.onLoaded(lookAlike);
      });
    }
    // The shop's cart page is only asked for: the page stays until it has loaded.
    const form = shown.props;
    await act(async () => shown.props?.onAddress(shopCart));
    expect(screen.queryByTestId('card-payment-confirming')).toBeNull();
    // The same props object means that the form view wasn't even rendered again, so the gateway's
    // post in progress isn't disturbed.
    expect(shown.props).toBe(form);
    expect(screen.navigation.opened).toEqual([]);
  });

  it('says the payment is being confirmed while the shop still waits, then ends as paid and empties the cart', async () => {
    const { models, params } = await cardOrder('SAR');
    const clear = jest.spyOn(models.cartModel, 'clearCart');
    const screen = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params },
    });
    await waitFor(() => expect(shown.props).not.toBeNull());
    // The return page loads before anything was paid, so the first status read finds the order
    // waiting and the page keeps asking.
    await act(async () => shown.props?.onLoaded(shopCart));
    await screen.findByTestId('card-payment-confirming');
    expect(screen.getByText(/Your payment is being confirmed/)).toBeTruthy();
    expect(screen.navigation.opened).toEqual([]);
    await atGateway('pay');
    // The payment shows up at a later status read, which can take longer than the one second
    // `waitFor` allows by default.
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult), {
      timeout: 4000,
    });
    expect(screen.navigation.current()?.params).toEqual({
      success: true,
      orderNumber: params.orderNumber,
    });
    expect(clear).toHaveBeenCalled();
  });

  it('leaves a payment the shop never confirms to the order history, never as failed', async () => {
    const { models, params } = await cardOrder('SAR');
    const screen = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params },
    });
    await waitFor(() => expect(shown.props).not.toBeNull());
    await act(async () => shown.props?.onLoaded(shopCart));
    // The series of status reads is bounded: it ends within seconds on the order history's door.
    const orders = await screen.findByTestId('card-payment-orders', {}, { timeout: 30_000 });
    expect(screen.getByText(new RegExp(`${params.orderNumber}`))).toBeTruthy();
    expect(screen.navigation.opened).toEqual([]);
    await act(async () => fireEvent.press(orders));
    expect(screen.navigation.current()?.name).toBe(routes.orders);
  }, 40_000);

  it.each(['en', 'ar'] as const)(
    'tells of a card charged after its order was cancelled as received and reviewed, never failed, in %s',
    async (language) => {
      const { models, params } = await cardOrder('SAR');
      // Unlike the outer helper of the same name, this one takes the page as an argument, because
      // the first form must still be posted after the second has replaced it in `shown`.
      const post = (page: string, outcome: 'pay' | 'cancel') =>
        fetch(`${dev.backend.urls.gateway}/FortAPI/paymentPage?auto=${outcome}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(formFields(page)).toString(),
        });
      // Two card pages of the order, signed in turn; the first is cancelled before the second reaches
      // the gateway.
      const first = await renderScreen(<PayfortPayment />, {
        models,
        route: { name: routes.cardPayment, params },
      });
      await waitFor(() => expect(shown.props).not.toBeNull());
      // Kept before the reset below, which would otherwise lose the first signed form.
      const firstPage = shownPage();
      first.unmount();
      shown.props = null;
      const screen = await renderScreen(<PayfortPayment />, {
        language,
        models,
        route: { name: routes.cardPayment, params },
      });
      await waitFor(() => expect(shown.props).not.toBeNull());
      // The cancel has to reach the shop before the payment does: money arriving for an order
      // already cancelled is what puts it in review.
      await post(firstPage, 'cancel');
      const clear = jest.spyOn(models.cartModel, 'clearCart');
      await post(shownPage(), 'pay');
      await act(async () => shown.props?.onLoaded(shopCart));
      const told = await screen.findByTestId('card-payment-review');
      // The order number follows the message in the same text, so an exact match would fail.
      expect(
        within(told).getByText(S.of(language).cardPaymentInReview, { exact: false }),
      ).toBeTruthy();
      expect(screen.navigation.opened).toEqual([]);
      // A review empties the cart as a paid order does, because the shop has the money.
      expect(clear).toHaveBeenCalledTimes(1);
      await act(async () => fireEvent.press(screen.getByTestId('card-payment-orders')));
      expect(screen.navigation.current()?.name).toBe(routes.orders);
    },
  );

  it('signs a new attempt of the waiting order on every opening, also after a restart', async () => {
    const { models, params } = await cardOrder('SAR');
    const references: string[] = [];
    for (const restart of [false, false, true]) {
      // Closing the stores stands for a restart: the third number has to come from what was
      // written to storage, not from memory.
      if (restart) await closeLocalStores();
      shown.props = null;
      const screen = await renderScreen(<PayfortPayment />, {
        models,
        route: { name: routes.cardPayment, params },
      });
      await waitFor(() => expect(shown.props).not.toBeNull());
      references.push(formFields(shownPage()).merchant_reference);
      screen.unmount();
    }
    // For three openings of one order the references end in -1, -2 and -3, with no number used
    // twice.
    expect(references).toEqual([1, 2, 3].map((attempt) => `${params.orderNumber}-${attempt}`));
  });

  it('ends at once, without signing again, when opened after its order was paid', async () => {
    const { models, params } = await cardOrder('SAR');
    const first = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params },
    });
    await waitFor(() => expect(shown.props).not.toBeNull());
    // The first page is never told of this payment and is closed before it could ask, so the
    // second opening is the one that discovers it.
    await atGateway('pay');
    first.unmount();
    shown.props = null;
    const clear = jest.spyOn(models.cartModel, 'clearCart');
    const screen = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params },
    });
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
    expect(screen.navigation.current()?.params).toEqual({
      success: true,
      orderNumber: params.orderNumber,
    });
    // The spy was set after the first page closed, so the single call belongs to the second
    // opening.
    expect(clear).toHaveBeenCalledTimes(1);
    // The card view was never rendered, which shows that the settled order went straight to its
    // result.
    expect(shown.props).toBeNull();
  });

  it.each([
    ['pay', true],
    ['cancel', false],
  ] as const)(
    'ends on a load it cannot read once the gateway told the shop: %s',
    async (outcome, success) => {
      const { models, params } = await cardOrder('SAR');
      const clear = jest.spyOn(models.cartModel, 'clearCart');
      const screen = await renderScreen(<PayfortPayment />, {
        models,
        route: { name: routes.cardPayment, params },
      });
      await waitFor(() => expect(shown.props).not.toBeNull());
      // At this first load the shop still waits, so the quiet check changes nothing and the next
      // load asks again.
      await act(async () => shown.props?.onHiddenLoad());
      expect(screen.navigation.opened).toEqual([]);
      await atGateway(outcome);
      await act(async () => shown.props?.onHiddenLoad());
      await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
      expect(screen.navigation.current()?.params).toEqual({
        success,
        orderNumber: params.orderNumber,
      });
      // A cancelled order leaves the cart as it was, so the customer can order again.
      expect(clear).toHaveBeenCalledTimes(success ? 1 : 0);
    },
  );

  // The first and third rows use the same card and differ just in the 3-D Secure answer, so that
  // answer alone turns success into failure.
  it.each([
    ['a paid card', '4111111111111111', true, true],
    ['a declined card', '4000000000000002', true, false],
    ['a failed 3-D Secure check', '4111111111111111', false, false],
  ])(
    "ends %s as the shop settled it, once the gateway's return reaches the store view's cart page",
    async (_case, card, authenticated, success) => {
      const { models, params } = await cardOrder('SAR');
      const clear = jest.spyOn(models.cartModel, 'clearCart');
      const screen = await renderScreen(<PayfortPayment />, {
        models,
        route: { name: routes.cardPayment, params },
      });
      await waitFor(() => expect(shown.props).not.toBeNull());
      // The test's shop listens on a port of its own; the app knows it by the settings' origin.
      const path = new URL(await payOnCardPage(card, authenticated)).pathname;
      expect(path).toBe('/qn_en/checkout/cart/');
      const landed = `${new URL(settings.shopOrigin).origin}${path}`;
      // The address is reported before its load, as a browser would do it. The first call changes
      // nothing here; the second starts the status reads.
      await act(async () => {
        shown.props?.onAddress(landed);
        shown.props?.onLoaded(landed);
      });
      await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
      expect(screen.navigation.current()?.params).toEqual({
        success,
        orderNumber: params.orderNumber,
      });
      // A declined card and a failed check show the same text as a cancelled order, since the page
      // knows just paid or not paid at this point.
      expect(screen.getByText(success ? 'Order completed' : 'Order canceled')).toBeTruthy();
      expect(clear).toHaveBeenCalledTimes(success ? 1 : 0);
    },
  );

  it('cancels on the gateway cancel address and keeps the cart', async () => {
    const { models, params } = await cardOrder('SAR');
    const clear = jest.spyOn(models.cartModel, 'clearCart');
    const screen = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params },
    });
    await waitFor(() => expect(shown.props).not.toBeNull());
    // The address alone ends the payment, without a load or a question to the shop, and its query
    // doesn't matter.
    await act(async () => shown.props?.onAddress(`${gateway}/FortAPI/general/cancelOperation?x=1`));
    expect(screen.navigation.current()?.params).toEqual({
      success: false,
      orderNumber: params.orderNumber,
    });
    expect(clear).not.toHaveBeenCalled();
  });

  it('ends a card not enrolled in 3-D Secure as failed, once the gateway has shown why', async () => {
    const { models, params } = await cardOrder('SAR');
    const screen = await renderScreen(<PayfortPayment />, {
      models,
      route: { name: routes.cardPayment, params },
    });
    await waitFor(() => expect(shown.props).not.toBeNull());
    // Taken before the address is reported, so the measured time covers the whole delay during
    // which the gateway's explanation stays visible.
    const started = Date.now();
    await act(async () =>
      shown.props?.onAddress(
        `${gateway}/FortAPI/redirectionResponse/return3DsNotEnrolledStatus#again-no-back-button`,
      ),
    );
    expect(screen.navigation.current()?.name).toBe(routes.cardPayment);
    // The delay runs on real timers and outlasts the default wait of one second.
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult), {
      timeout: 5000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2200);
    expect(screen.navigation.current()?.params).toEqual({
      success: false,
      orderNumber: params.orderNumber,
    });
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
    expect(shown.props).toBeNull();
    // A retry makes sense here, because the currency may be known by the time the order is opened
    // again.
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('offers no retry for an order it cannot read, which would only be refused again', async () => {
    const { models, params } = await cardOrder('SAR');
    // Without its number the order is refused on every attempt, so the page shows the plain
    // message and the hint that the order is kept.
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
  it("says why the order read failed, in the customer's language, and signs the form on Try again", async () => {
    const { models, params } = await cardOrder('SAR');
    // Set after the order was placed, because `cardOrder` needs a shop that answers properly.
    dev.shop.fault = 'otherJson';
    const screen = await renderScreen(<PayfortPayment />, {
      language: 'ar',
      models,
      route: { name: routes.cardPayment, params },
    });
    const ar = S.of('ar');
    await screen.findByText(ar.serverUnreadable);
    expect(screen.getByText(ar.cardOrderKept)).toBeTruthy();
    expect(shown.props).toBeNull();
    dev.shop.fault = null;
    await act(async () => fireEvent.press(screen.getByText(ar.tryAgain)));
    // The page text stays empty until the reload has signed a form, so this waits for the second
    // opening to succeed.
    await waitFor(() => expect(shownPage()).toContain('<form'));
  });
});
