/*
 * Opens pages straight from their addresses, as a reload or a shared link would, and checks that
 * they rebuild their content and that their back controls lead somewhere fitting with nothing
 * below them. One test in each language covers forms, order results and tabs; a second walks the
 * backs table and then the roads through payment. Both reset the shared backend and sign in before
 * anything else. In the second test the order of steps matters: the card order that one step
 * leaves unpaid is the one a later step pays.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { arMessages, enMessages } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';
import { openMenu } from './menu';
import { productToPayment } from './purchase-road';

const seeded = { email: 'customer@example.com', password: 'Password123' };
const wait = { timeout: 30_000 };

/** Types an address into the browser, as a reload or a shared link does. */
async function open(page: Page, appUrl: string, path: string): Promise<void> {
  // goto loads a new document, so whatever the app held only in memory is gone and the page must
  // rebuild itself from the address and the browser's storage.
  await page.goto(`${appUrl}${path}`);
  await page.getByTestId('app-root').waitFor(wait);
}

/** Waits until a form field shows a value. */
async function fieldShows(page: Page, testId: string, value: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the id and the value
  // travel as an argument. It reads the live value, which is not part of an input's text. A field
  // not there yet gives undefined, equals no string and is polled again.
  await page.waitForFunction(
    ([id, expected]) =>
      (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value ===
      expected,
    [testId, value] as const,
    wait,
  );
}

/** The path and query the browser's address shows. */
function shownAddress(page: Page): string {
  // The origin is dropped, so the expected paths hold wherever the session serves the app.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** Waits until the page shows `testId` and the address reads `path`. */
async function landsOn(page: Page, testId: string, path: string | RegExp): Promise<void> {
  // Pages can lie on top of one another and repeat an id; the last match in the document is taken.
  await page.getByTestId(testId).last().waitFor(wait);
  // A string must equal the whole path and query: '/addresses' does not accept
  // '/addresses?select=false'. A pattern serves where a part varies, such as an order number.
  const reads = (shown: string): boolean =>
    typeof path === 'string' ? shown === path : path.test(shown);
  // The address may change a moment after the page appears, so it is waited for instead of being
  // read once.
  await page
    .waitForURL((url) => reads(`${url.pathname}${url.search}`), wait)
    .catch((error: unknown) => {
      // Names the address found and the one wanted, and keeps Playwright's own error as the cause.
      throw new Error(`the address reads ${shownAddress(page)}, not ${path}`, { cause: error });
    });
}

/** Taps the back control of the page shown. */
async function back(page: Page, testId: string, control = 'app-bar-back'): Promise<void> {
  // The control is looked up inside the page named, because a page beneath it can carry a control
  // with the same id.
  await page.getByTestId(testId).last().getByTestId(control).click();
}

// The home tab's gender tabs add their own part to the address.
const home = /^\/home(\/gender-\d+)?$/;
/**
 * Two common destinations, spread into the table's rows: `lands` is the test id to wait for and
 * `at` the address that must go with it.
 */
const mainTabs = { lands: 'main-tabs', at: home };
const account = { lands: 'setting-screen', at: '/profile' };

// Each page opened by its address, signed in, and where its back leads with nothing below it.
const backs: {
  path: string;
  page: string;
  /**
   * Given only where the screen has a back control of its own. When it is left out, the undefined
   * value makes back() fall to its default, 'app-bar-back'.
   */
  control?: string;
  lands: string;
  /**
   * Compared with the query included, so the address form opened with id=2 must land on plain
   * '/addresses'.
   */
  at: string | RegExp;
}[] = [
  { path: '/cart', page: 'cart-sheet', ...mainTabs },
  { path: '/checkout', page: 'checkout', lands: 'cart-sheet', at: '/cart' },
  { path: '/orders', page: 'my-orders', ...account },
  { path: '/order?id=000000011', page: 'order-detail', lands: 'my-orders', at: '/orders' },
  { path: '/addresses?select=false', page: 'choose-address-screen', ...account },
  {
    path: '/address?id=2',
    page: 'edit-address-screen',
    lands: 'choose-address-screen',
    at: '/addresses',
  },
  { path: '/wishlist?showAppBar=true', page: 'wishlist', ...mainTabs },
  { path: '/notifications', page: 'notifications', ...mainTabs },
  { path: '/change-password', page: 'update-password-screen', ...account },
  { path: '/edit-profile', page: 'update-profile-screen', ...account },
  { path: '/profile', page: 'setting-screen', ...mainTabs },
  // Screens whose code the page loads with the shared chunk of the build.
  { path: '/settings', page: 'setting-screen', ...mainTabs },
  { path: '/settings-guest', page: 'setting-guest-screen', ...mainTabs },
  { path: '/stores?showBack=true', page: 'stores', ...mainTabs },
  { path: '/search?query=dress', page: 'search-page', ...mainTabs },
  { path: '/list?skus=WD1001&title=Look', page: 'simple-list', ...mainTabs },
  { path: '/shop-the-look?codes=0000000000001', page: 'qr-results', ...mainTabs },
  { path: '/products?categoryId=11&isTab=false', page: 'products-page', ...mainTabs },
  { path: '/product?sku=WD1001', page: 'product-page', control: 'detail-close', ...mainTabs },
  { path: '/login?fromCart=false', page: 'login-screen', control: 'login-back', ...mainTabs },
  {
    path: '/register?fromCart=false',
    page: 'registration-screen',
    control: 'register-back',
    ...mainTabs,
  },
  { path: '/scan?qr=true', page: 'scanner-screen', control: 'scanner-cancel', ...mainTabs },
];

describe('reloading a page with parameters', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = language === 'en' ? enMessages : arMessages;

    it(`reopens the address form, the order result and a home tab with their values in ${language}`, async () => {
      session.backend.reset();
      const page = await session.newPage({ language });
      const { appUrl } = session;

      await step(page, `reload-sign-in-${language}`, async () => {
        await open(page, appUrl, '/login');
        await page.getByTestId('login-email').fill(seeded.email);
        await page.getByTestId('login-password').fill(seeded.password);
        await page.getByTestId('login-submit').click();
        // Each later step loads a new document, so the sign-in must be complete and kept by the
        // browser before the first of them.
        await page.getByText(`${s.welcome} Sara Alharbi !`).waitFor(wait);
      });

      await step(page, `reload-address-${language}`, async () => {
        // The seeded customer's second address, in Jeddah.
        await open(page, appUrl, '/address?id=2');
        await page.getByTestId('edit-address-screen').waitFor(wait);
        await page.getByText(s.editAddress, { exact: true }).waitFor(wait);
        // The street can only come from the stored address with this id, so its value shows that
        // the form was filled and not merely opened.
        await fieldShows(page, 'street', 'Tahlia Street 7');
        // Saved in English, its region is found in either language, and its areas can be chosen.
        const region = language === 'en' ? 'Makkah Region' : 'منطقة مكة المكرمة';
        await page.getByTestId('city-list').getByText(region).waitFor(wait);
        await screenshot(page, `reload-address-${language}`);
        // Opening the area list and finding the city in it proves that the saved region was
        // matched to one whose areas are known.
        await page.getByTestId('area-list').click();
        await page
          .getByTestId('list-dialog')
          .getByText(language === 'en' ? 'Jeddah' : 'جدة', { exact: true })
          .waitFor(wait);
      });

      await step(page, `reload-order-result-${language}`, async () => {
        // No order is placed in this test: the outcome and the number come from the query alone.
        await open(page, appUrl, '/order-result?success=true&orderNumber=000000012');
        await page.getByTestId('order-success').getByText(s.thankYou).waitFor(wait);
        await page
          .getByTestId('order-number')
          .getByText(/000000012/)
          .waitFor(wait);
        await screenshot(page, `reload-order-result-${language}`);
      });

      await step(page, `reload-order-failed-${language}`, async () => {
        // The same number with success=false must give the failure page, so the flag decides which
        // result is shown.
        await open(page, appUrl, '/order-result?success=false&orderNumber=000000012');
        await page.getByTestId('order-failed').getByText(s.orderFailedTitle).waitFor(wait);
      });

      await step(page, `reload-category-tabs-${language}`, async () => {
        await open(page, appUrl, '/home');
        // The listing is reached by tapping, so the address reloaded below is one the app wrote
        // itself.
        const drawer = await openMenu(page);
        await drawer.getByText(language === 'en' ? 'WOMEN' : 'نساء', { exact: true }).click();
        await drawer
          .getByText(language === 'en' ? 'Clothing' : 'ملابس', { exact: true })
          .first()
          .click();
        await page.getByTestId('products-page').last().getByTestId('category-tab-11').waitFor(wait);
        await page.reload();
        // The address carries no category list: the tabs come back from the category tree.
        const listing = page.getByTestId('products-page').last();
        await listing.getByTestId('category-tab-11').click(wait);
        // A tile in the list shows that the restored tab still loads its products when tapped,
        // beyond being drawn.
        await listing.getByTestId('product-tile-101').waitFor(wait);
        await screenshot(page, `reload-category-tabs-${language}`);
      });

      await step(page, `reload-home-tab-${language}`, async () => {
        // The query alone picks the tab; 3 opens the contact page.
        await open(page, appUrl, '/home?tab=3');
        await page.getByTestId('tab-page-contact').getByTestId('contact').waitFor(wait);
      });

      await page.context().close();
    });
  }

  for (const language of ['en', 'ar'] as const) {
    const s = language === 'en' ? enMessages : arMessages;

    it(`takes each page opened by its address back to where it belongs in ${language}`, async () => {
      // The backend is shared by the suite's tests. Resetting it keeps the orders placed in one
      // language's run out of the next.
      session.backend.reset();
      const page = await session.newPage({ language });
      const { appUrl } = session;

      await step(page, `back-sign-in-${language}`, async () => {
        await open(page, appUrl, '/login');
        await page.getByTestId('login-email').fill(seeded.email);
        await page.getByTestId('login-password').fill(seeded.password);
        await page.getByTestId('login-submit').click();
        await page.getByText(`${s.welcome} Sara Alharbi !`).waitFor(wait);
      });

      // The row's `page` is renamed to `shown`, since `page` is already the browser page in this
      // scope.
      for (const { path, page: shown, control, lands, at } of backs) {
        // The step is named by the path without its slash and query: '/order?id=000000011' in
        // English gives 'back-order-en'.
        await step(page, `back-${path.slice(1).split('?')[0]}-${language}`, async () => {
          await open(page, appUrl, path);
          await page.getByTestId(shown).last().waitFor(wait);
          await back(page, shown, control);
          await landsOn(page, lands, at);
        });
      }

      await step(page, `back-card-page-${language}`, async () => {
        await open(page, appUrl, '/product?sku=WD1001');
        await productToPayment(page, s, false);
        await page.getByTestId('payment-method-payfort_fort_cc').click();
        await page.getByTestId('place-order').waitFor(wait);
        await page.getByTestId('place-order').click();
        await page.getByTestId('card-payment').waitFor(wait);
        // Only the start is checked here; what matters is that the query carries enough for the
        // reload below to bring the card page back.
        assert.match(shownAddress(page), /^\/card-payment\?/);
        await page.reload();
        await page.getByTestId('card-payment').waitFor(wait);
        await screenshot(page, `back-card-page-reloaded-${language}`);
        // The road back: the checkout, the cart, the main tabs.
        await back(page, 'card-payment');
        await landsOn(page, 'checkout', '/checkout');
        await back(page, 'checkout');
        await landsOn(page, 'cart-sheet', '/cart');
        await back(page, 'cart-sheet');
        await landsOn(page, 'main-tabs', home);
      });

      await step(page, `back-try-again-${language}`, async () => {
        // The failure page is opened with no checkout beneath it, so Try again has to find the
        // checkout without any history.
        await open(page, appUrl, '/order-result?success=false&orderNumber=000000012');
        await page.getByTestId('order-try-again').click();
        await landsOn(page, 'checkout', '/checkout');
      });

      await step(page, `back-paid-address-${language}`, async () => {
        await open(page, appUrl, '/product?sku=WD1001');
        await productToPayment(page, s, false);
        // The card order left above is waiting: it is paid now.
        await page.getByTestId('payment-method-payfort_fort_cc').click();
        await page.getByTestId('place-order').waitFor(wait);
        await page.getByTestId('place-order').click();
        // This question appears because of the order left unpaid earlier. Without that step, or
        // after a reset in between, the wait would run out.
        await page.getByText(s.payWaitingOrder, { exact: false }).waitFor(wait);
        await page.getByText(s.yes, { exact: true }).click();
        // The payment form lives in an iframe, which locators on the page do not enter. The frame
        // locator is resolved anew for each action, so it still works when the form moves on from
        // Pay to Authenticate.
        const gateway = page.frameLocator('[data-testid="card-form"]');
        await gateway.getByRole('button', { name: 'Pay' }).click();
        await gateway.getByRole('button', { name: 'Authenticate' }).click();
        await page.getByText(s.thankYou, { exact: true }).waitFor(wait);
        // The number is not known beforehand, so any nine digits pass, while the rest of the
        // address must match exactly.
        await landsOn(page, 'order-success', /^\/order-result\?success=true&orderNumber=\d{9}$/);
        await screenshot(page, `back-paid-${language}`);
        await page.getByTestId('show-all-orders').click();
        await landsOn(page, 'my-orders', '/orders');
        await back(page, 'my-orders');
        // Reached by taps this time, the order list still leads back to the profile, as its row in
        // the table does.
        await landsOn(page, 'setting-screen', '/profile');
      });

      await step(page, `back-declined-address-${language}`, async () => {
        await open(page, appUrl, '/product?sku=WD1001');
        await productToPayment(page, s, false);
        await page.getByTestId('payment-method-HyperPay_Visa').click();
        await page.getByTestId('place-order').waitFor(wait);
        await page.getByTestId('place-order').click();
        const card = page.frameLocator('[data-testid="hosted-card-page"]');
        // With this card number the payment is expected to fail, which sends the page to the
        // result checked next.
        await card.getByLabel('Card number').fill('4000000000000002');
        await card.getByRole('button', { name: 'Pay' }).click();
        // A plain string, so the address must end after success=false: an order number added to it
        // would not match.
        await landsOn(page, 'order-failed', '/order-result?success=false');
        await page.getByTestId('order-try-again').click();
        // Seeing the payment method again shows that the checkout returned ready for another
        // attempt, not just that its address did.
        await page.getByTestId('payment-method-HyperPay_Visa').waitFor(wait);
        await landsOn(page, 'checkout', '/checkout');
      });

      await page.context().close();
    });
  }
});
