/*
 * Breaks one backend call at a time along the road from the cart to the card payment, and checks
 * that the shopper is told in the page's language and can go on once the call works again. The
 * screens table describes the cases, and a test is generated for every pairing of a screen with a
 * fault. A test first walks to the screen's stop with nothing broken, then breaks the call,
 * reaches the failure, mends the call and retries. The address book is read from the shop before
 * and after, to show that nothing stored was lost. The last suite saves an address while the book
 * cannot be read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { S } from '../src/generated/l10n';
import type { Fault } from './faults';
import { breakRequests, FAULT_TIME_LIMIT_MS, faults, faultWords, SHOP_ERROR_TEXT } from './faults';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';
import { homeToProduct, seeded } from './purchase-road';

const wait = { timeout: 30_000 };
// A slow fault gives up after the page's time limit, once per request on the way.
const shown = { timeout: 60_000 };

/** Where on the road to the payment step a screen's fault begins. */
type Stop = 'cart' | 'address' | 'review' | 'payment';

/** From the home page, signed in as the seeded customer, to a step of the checkout. */
async function roadTo(
  page: Page,
  appUrl: string,
  language: 'en' | 'ar',
  stop: Stop,
): Promise<void> {
  const s = S.of(language);
  await homeToProduct(page, appUrl, language);
  const product = page.getByTestId('product-page').last();
  await product.getByTestId('select-Size').getByLabel('S', { exact: true }).click();
  await product.getByTestId('select-Color').getByRole('button').first().click();
  await product.getByTestId('add-to-cart').click();
  // The badge shows that the product has reached the cart, so the cart is not opened before there
  // is something in it.
  await product.getByTestId('cart-badge').waitFor(wait);
  await product.getByTestId('detail-cart').click();
  await page.getByTestId('cart-sheet').waitFor(wait);
  // For a customer who is not signed in, this button leads to the login, and the cart sheet
  // returns afterwards. It takes the second tap below to enter the checkout.
  await page.getByTestId('cart-main-button').click();
  await page.getByTestId('login-email').fill(seeded.email);
  await page.getByTestId('login-password').fill(seeded.password);
  await page.getByTestId('login-submit').click();
  await page.getByText(`${s.welcome} Sara Alharbi !`).waitFor(wait);
  await page.getByTestId('cart-sheet').waitFor(wait);
  if (stop === 'cart') return;
  await page.getByTestId('cart-main-button').click();
  await page.getByTestId('checkout').waitFor(wait);
  // Waiting for the saved address lets the step finish its own reads, so that a fault placed
  // afterwards hits the next action and not the road to it.
  await page.getByText('King Fahd Road 12').waitFor(wait);
  if (stop === 'address') return;
  await page.getByTestId('address-continue').click();
  await page.getByTestId('shipping-method-express').click();
  await page.getByTestId('shipping-continue').click();
  await page.getByTestId('review-total').waitFor(wait);
  if (stop === 'review') return;
  await page.getByTestId('review-continue').click();
  await page.getByTestId('place-order').waitFor(wait);
}

/** The seeded customer's address book as the shop keeps it: the ids of its addresses. */
async function shopBook(session: Session): Promise<number[]> {
  // The book is read from the test process and not through the page, so faults set on the page do
  // not touch it. It can be read even while the page's own reads fail.
  const rest = `${session.backend.urls.shop}/rest/qn_en/V1`;
  const login = await fetch(`${rest}/integration/customer/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: seeded.email, password: seeded.password }),
  });
  // The token comes as a bare JSON text, so parsing it also removes the quotes around it.
  const token = (await login.json()) as string;
  const me = await fetch(`${rest}/customers/me`, { headers: { authorization: `Bearer ${token}` } });
  const customer = (await me.json()) as { addresses: { id: number }[] };
  // Sorting makes two readings comparable whatever order the shop answers in. The compare function
  // is needed because the default sort would put 10 before 9.
  return customer.addresses.map((address) => address.id).sort((a, b) => a - b);
}

/**
 * Tests the path alone, so query parameters do not matter. The patterns are tied to the end of the
 * path but not to its start, which leaves room for the store prefix.
 */
const path =
  (pattern: RegExp) =>
  (url: URL): boolean =>
    pattern.test(url.pathname);

type Screen = {
  /**
   * Used as the title of the test group, and also as a key: the last suite finds the address
   * book's entry by this text, so the two have to change together.
   */
  name: string;
  stop: Stop;
  /** The screen's own call, broken once the customer stands where `stop` says. */
  call: (url: URL) => boolean;
  /** Only requests of this method are broken; others go on. */
  method?: string;
  /** The first this many of them go on: they are another step's. */
  spared?: number;
  /** From the stop to the screen, where the failure shows; answers the failure's place. */
  reach: (page: Page, s: S) => Promise<void>;
  /** With the call mended: the screen's retry, and what shows once it worked. */
  retry: (page: Page, s: S) => Promise<void>;
};

/**
 * Several screens can be mounted at once, each with a retry of its own, so the button is looked up
 * inside the screen that failed.
 */
const tryAgain = async (page: Page, s: S, within: string): Promise<void> => {
  await page
    .getByTestId(within)
    .getByTestId('error-retry')
    .getByRole('button', { name: s.tryAgain })
    .click();
};

/**
 * An entry's position decides which language it starts with and is part of its screenshot names,
 * so inserting one in the middle shifts both for those after it.
 */
const screens: Screen[] = [
  {
    name: "the cart's server cart",
    stop: 'cart',
    call: path(/\/carts\/mine(\/items(\/\d+)?)?$/),
    // The pattern covers the cart itself, its items and a single item, such as carts/mine/items/7.
    // This failure shows as a toast with the cart sheet still open, which is why the retry is the
    // same button again.
    reach: async (page) => {
      await page.getByTestId('cart-main-button').click();
      await page.getByTestId('toast').first().waitFor(shown);
    },
    retry: async (page) => {
      await page.getByTestId('cart-sheet').getByTestId('cart-main-button').click();
      await page.getByTestId('checkout').getByText('King Fahd Road 12').waitFor(wait);
    },
  },
  {
    name: 'the address book',
    stop: 'address',
    call: path(/\/customers\/me$/),
    method: 'GET',
    reach: async (page) => {
      await page.getByTestId('choose-address').click();
      await page.getByTestId('choose-address-screen').getByTestId('error-retry').waitFor(shown);
    },
    // Choosing an address writes the book back to the shop, so a book that was loaded incompletely
    // would lose addresses here. The comparison at the end of each test would show it.
    retry: async (page, s) => {
      await tryAgain(page, s, 'choose-address-screen');
      const book = page.getByTestId('choose-address-screen');
      await book.getByText('Tahlia Street 7').waitFor(wait);
      // The chosen address is saved with the whole book and becomes the checkout's.
      await book.getByText('King Fahd Road 12').click();
      await page.getByTestId('address-continue').waitFor(wait);
    },
  },
  {
    name: "the address form's countries",
    stop: 'address',
    call: path(/\/directory\/countries$/),
    reach: async (page) => {
      await page.getByTestId('choose-address').click();
      // The saved addresses have to show before the form is opened, which proves that the book
      // loads and that the form's error comes from the countries.
      await page.getByTestId('choose-address-screen').getByText('Tahlia Street 7').waitFor(wait);
      await page.getByTestId('add-address').click();
      await page.getByTestId('edit-address-screen').getByTestId('error-retry').waitFor(shown);
    },
    retry: async (page, s) => {
      await tryAgain(page, s, 'edit-address-screen');
      const form = page.getByTestId('edit-address-screen');
      await form.getByTestId('country-list').click();
      await page.getByTestId('list-dialog').waitFor(wait);
    },
  },
  {
    name: 'the shipping methods',
    stop: 'address',
    call: path(/\/carts\/mine\/estimate-shipping-methods$/),
    reach: async (page) => {
      await page.getByTestId('address-continue').click();
      await page.getByTestId('checkout').getByTestId('error-retry').waitFor(shown);
    },
    retry: async (page, s) => {
      await tryAgain(page, s, 'checkout');
      await page.getByTestId('shipping-method-express').waitFor(wait);
    },
  },
  {
    name: 'the click-and-collect stores',
    stop: 'address',
    call: (url) => url.pathname.endsWith('/getfulfillmentstores'),
    // The methods themselves still load, and the stores are asked for only on continuing. The
    // failure is a toast and the step stays where it is, so continuing once more is the retry.
    reach: async (page) => {
      await page.getByTestId('address-continue').click();
      await page.getByTestId('shipping-method-dvclickandcollectshipping').click();
      await page.getByTestId('shipping-continue').click();
      await page.getByTestId('toast').first().waitFor(shown);
    },
    retry: async (page) => {
      await page.getByTestId('shipping-continue').click();
      await page.getByTestId('pickup-store-sheet').waitFor(wait);
    },
  },
  {
    name: "the review step's shipping information",
    stop: 'address',
    call: path(/\/carts\/mine\/shipping-information$/),
    reach: async (page) => {
      // The methods come from another call that still works, so the customer gets through this
      // step and meets the failure on the next one.
      await page.getByTestId('address-continue').click();
      await page.getByTestId('shipping-method-express').click();
      await page.getByTestId('shipping-continue').click();
      await page.getByTestId('checkout').getByTestId('error-retry').waitFor(shown);
    },
    retry: async (page, s) => {
      await tryAgain(page, s, 'checkout');
      await page.getByTestId('review-total').waitFor(wait);
    },
  },
  {
    name: 'the coupon',
    stop: 'review',
    call: path(/\/carts\/mine\/coupons\/.+$/),
    reach: async (page, s) => {
      await page.getByTestId('coupon-field').fill('SAVE10');
      await page.getByTestId('coupon-button').click();
      await page.getByTestId('toast').first().waitFor(shown);
      // A failed call must neither throw away the typed code nor show it as applied. The toast is
      // awaited first, because these two checks read the page at once.
      assert.equal(await page.getByTestId('coupon-field').inputValue(), 'SAVE10');
      assert.equal(await page.getByText(s.couponApplied).count(), 0);
    },
    retry: async (page, s) => {
      // The code is still in the field, so tapping again is enough.
      await page.getByTestId('coupon-button').click();
      await page.getByText(s.couponApplied).waitFor(wait);
      // The next customer on this shop starts without it.
      await page.getByTestId('coupon-button').click();
      // The field is read-only while a coupon is applied, so its becoming editable is the sign
      // that the removal is through.
      await page.locator('[data-testid="coupon-field"]:not([readonly])').waitFor(wait);
    },
  },
  {
    name: "the payment step's methods",
    stop: 'review',
    call: path(/\/carts\/mine\/(set-payment|shipping)-information$/),
    // The review step has already sent its shipping information by this stop, so the pattern
    // catches the calls made on the way to the payment step.
    reach: async (page) => {
      await page.getByTestId('review-continue').click();
      await page.getByTestId('checkout').getByTestId('error-retry').waitFor(shown);
    },
    retry: async (page, s) => {
      await tryAgain(page, s, 'checkout');
      await page.getByTestId('place-order').waitFor(wait);
    },
  },
  {
    name: 'placing the order',
    stop: 'payment',
    call: path(/\/carts\/mine\/payment-information$/),
    reach: async (page) => {
      await page.getByTestId('place-order').click();
      // The failure can show in either place, so whichever appears first is accepted.
      await page.getByTestId('snack-bar').or(page.getByTestId('toast')).first().waitFor(shown);
    },
    // The second tap can lead to the thank-you page only if the cart survived the failed attempt.
    retry: async (page, s) => {
      await page.getByTestId('place-order').click();
      await page.getByText(s.thankYou, { exact: true }).waitFor(wait);
    },
  },
  {
    name: "the card page's order read",
    stop: 'payment',
    call: path(/\/orders\/\d+$/),
    method: 'GET',
    // Placing the order reads it back once before its card page opens.
    spared: 1,
    reach: async (page) => {
      // The card method is chosen because it leads to the card page, whose own read of the order
      // is the one that is broken.
      await page.getByTestId('payment-method-payfort_fort_cc').click();
      await page.getByTestId('place-order').click();
      await page.getByTestId('card-payment').getByTestId('error-retry').waitFor(shown);
    },
    retry: async (page, s) => {
      await tryAgain(page, s, 'card-payment');
      await page.getByTestId('card-form').waitFor(wait);
    },
  },
];

/** Fills the address form with a Riyadh address on Olaya Street and taps Save. */
async function fillAndSave(page: Page, language: 'en' | 'ar', s: S): Promise<void> {
  const form = page.getByTestId('edit-address-screen');
  await form.getByTestId('phone').fill('512345678');
  await form.getByTestId('country-list').click();
  await page
    .getByTestId('list-dialog')
    .getByText(language === 'en' ? 'Saudi Arabia' : 'السعودية', { exact: true })
    .click();
  // The lists build on each other: the city list is opened once the country has been taken over,
  // and the area is picked after the city. The first entry of each will do, since the tests look
  // for the street alone.
  await form.getByTestId('city-list').getByText(s.city).waitFor(wait);
  await form.getByTestId('city-list').click();
  await page.getByTestId('list-dialog').getByRole('button').first().click();
  await form.getByTestId('area-list').click();
  await page.getByTestId('list-dialog').getByRole('button').first().click();
  await form.getByTestId('street').fill('Olaya Street 99');
  // Returns without waiting for a result, because one use of this helper expects the save to be
  // refused and the other expects it to succeed.
  await form.getByTestId('save-address').click();
}

/** Breaks the screen's call, for its method only and past the spared ones. */
async function breakCall(page: Page, screen: Screen, fault: Fault): Promise<() => Promise<void>> {
  // The count is kept per call of this function, so every test spares its requests anew.
  let spared = screen.spared ?? 0;
  const only: Fault = {
    name: fault.name,
    answer: (route) => {
      // Requests of another method go on without using up the spared count. With GET and one
      // spared, a POST passes, the first GET passes and brings the count to 0, and the second GET
      // gets the fault.
      if (screen.method !== undefined && route.request().method() !== screen.method) {
        return route.continue();
      }
      if (spared > 0) {
        spared -= 1;
        return route.continue();
      }
      return fault.answer(route);
    },
  };
  // The result is the function that mends the call. Tests have to run it before they retry.
  return breakRequests(page, screen.call, only);
}

// Up to four screens run side by side, while the tests within a screen run one after another
// because they share a customer.
describe('checkout under peer faults', { concurrency: 4 }, () => {
  for (const [screenIndex, screen] of screens.entries()) {
    // Each screen its own shop, so that one customer's cart and book are its alone.
    describe(screen.name, { concurrency: 1 }, () => {
      let session: Session;
      before(async () => {
        session = await startSession();
      });
      after(async () => {
        await session?.close();
      });

      for (const [faultIndex, fault] of faults.entries()) {
        // Each screen meets every fault, in the two languages by turns.
        const language = (screenIndex + faultIndex) % 2 === 0 ? 'en' : 'ar';
        // Screen 0 meets the first fault in English and the second in Arabic, and screen 1 the
        // other way round, so neighbouring cases differ in language.
        it(`says so in ${language} when the call is ${fault.name}, and works on the retry`, async () => {
          const s = S.of(language);
          const tag = `checkout-faults-${screenIndex}-${fault.name}-${language}`;
          // The shortened time limit makes a slow call give up soon enough for the failure to show
          // within the waiting time.
          const page = await session.newPage({ language, timeLimitMs: FAULT_TIME_LIMIT_MS });
          await step(page, tag, async () => {
            const book = await shopBook(session);
            await roadTo(page, session.appUrl, language, screen.stop);
            // Placed after the road and before the screen is reached. Any earlier, the fault could
            // stop the customer on the way.
            const mend = await breakCall(page, screen, fault);
            await screen.reach(page, s);
            // The wording depends on the fault and the language, so an error panel with the wrong
            // text fails here even though it was found above.
            await page.getByText(faultWords(fault, s), { exact: true }).first().waitFor(wait);
            await screenshot(page, tag);
            await mend();
            await screen.retry(page, s);
            // Nothing the customer stored is lost.
            assert.deepEqual(await shopBook(session), book);
          });
          await page.context().close();
        });
      }
    });
  }
});

describe('the address book under a failed read', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('saves a new address beside the saved ones, never in place of them', async () => {
    const language = 'ar';
    const s = S.of(language);
    const page = await session.newPage({ language, timeLimitMs: FAULT_TIME_LIMIT_MS });
    await step(page, 'checkout-faults-book-save', async () => {
      // Inside this step, before and after are lists of address ids and hide the test hooks of the
      // same names.
      const before = await shopBook(session);
      assert.ok(before.length >= 2, 'the customer has saved addresses');
      await roadTo(page, session.appUrl, language, 'address');
      // The fault and the screen are looked up by name, and the assertion below makes a renamed
      // entry fail here with a clear cause.
      const fault = faults.find((candidate) => candidate.name === '500');
      const bookRead = screens.find((screen) => screen.name === 'the address book');
      assert.ok(fault && bookRead);
      const mend = await breakCall(page, bookRead, fault);
      await page.getByTestId('choose-address').click();
      const book = page.getByTestId('choose-address-screen');
      await book.getByText(SHOP_ERROR_TEXT).waitFor(shown);
      // The form cannot load the book either: its save is refused, nothing sent.
      await book.getByTestId('add-address').click();
      await fillAndSave(page, language, s);
      await page.getByText(s.addressesNotLoaded).first().waitFor(wait);
      // Compared while the fault is still in force, so the refused save is judged by what the shop
      // holds and not by what the page says.
      assert.deepEqual(await shopBook(session), before);
      await mend();
      // Back from the form, the book loads again by itself.
      await page.getByTestId('edit-address-screen').getByTestId('app-bar-back').click();
      await book.getByText('Tahlia Street 7').waitFor(wait);
      await book.getByTestId('add-address').click();
      // The form was left, so it is filled in again from the start.
      await fillAndSave(page, language, s);
      await book.getByText('Olaya Street 99').waitFor(wait);
      await screenshot(page, 'checkout-faults-book-save');
      const after = await shopBook(session);
      // The count alone would also fit one lost address and two new ones, so the old ids are
      // checked as well. With 1 and 2 before and 1, 2 and 9 after, the filter gives back 1 and 2.
      assert.equal(after.length, before.length + 1);
      assert.deepEqual(
        after.filter((id) => before.includes(id)),
        before,
      );
    });
    await page.context().close();
  });
});
