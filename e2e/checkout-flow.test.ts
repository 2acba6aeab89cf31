/*
 * Drives the app in a browser from product pages through cart, sign-in, address, delivery and
 * coupon to the review, once in English and once in Arabic. The long test is a chain of steps on a
 * single page: a later step starts from the cart, address or total an earlier one left, so their
 * order matters. Faults come from two sides, by emptying stock in the shared catalogue object or
 * by aborting browser requests, and are lifted again before the flow goes on. The helpers at the
 * top read money from the review and wait until it shows the wanted total. The shorter test fails
 * the address book's load after sign-in and checks that Try again recovers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogue } from '../dev-backend/src/catalogue';
import { arMessages, enMessages } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

const seeded = { email: 'customer@example.com', password: 'Password123' };
/**
 * Handed as it is to waits that take options, and spread into an object where a `state` is needed
 * too.
 */
const wait = { timeout: 30_000 };

/** Sells out one variation at every store, as if the last pieces went while it sat in the cart. */
function sellOut(sku: string): () => void {
  // The search returns the catalogue's own object rather than a copy, so the zeros written below
  // are seen by whatever shares this module in the process.
  const variation = catalogue.products
    .flatMap((product) => product.variations)
    .find((candidate) => candidate.sku === sku);
  assert.ok(variation, `${sku} is in the catalogue`);
  // Copied before the loop: a reference to the same stock object would hold only zeros by the time
  // of the restore.
  const stock = { ...variation.stock };
  for (const code of Object.keys(variation.stock)) variation.stock[code] = 0;
  // Writes the saved counts back into the same object, so holders of a reference to it see the
  // restored stock. The caller has to run this function; nothing here restores the stock by
  // itself.
  return () => Object.assign(variation.stock, stock);
}

/**
 * Loads the address anew instead of moving inside the app, so a cart or sign-in that shows
 * afterwards has outlived a page load.
 */
async function open(page: Page, appUrl: string, path: string): Promise<void> {
  await page.goto(`${appUrl}${path}`);
  await page.getByTestId('app-root').waitFor(wait);
}

/** A money text on the page as a number ("1,234.50 SAR" → 1234.5). */
async function amountOf(page: Page, testId: string): Promise<number> {
  const text = await page.getByTestId(testId).innerText();
  // Drops everything but ASCII digits and dots, the sign and the thousands commas included. A text
  // without digits or dots gives 0, not NaN.
  return Number(text.replace(/[^\d.]/g, ''));
}

/**
 * A plain object rather than a predicate, because it is sent into the browser, where a function of
 * this process can't be passed as an argument.
 */
type TotalWanted = { equals: number } | { below: number };

/** Waits until the review shows a grand total that `wanted` accepts. */
async function totalShown(page: Page, wanted: TotalWanted): Promise<void> {
  try {
    // The callback runs inside the page and can't reach `amountOf` or other names of this module.
    // That is why it parses the money text itself and gets `wanted` as an argument.
    await page.waitForFunction(
      (want) => {
        const shown = document.querySelector('[data-testid="review-total"]')?.textContent;
        // A missing or empty total keeps the wait going. Without this line an empty text would
        // become 0 and satisfy a `below` at once.
        if (!shown) return false;
        const total = Number(shown.replace(/[^\d.]/g, ''));
        // With `{ below: 200 }` a shown 180 ends the wait, while 200 keeps it going. An unparsable
        // total is NaN, which fails both comparisons.
        return 'equals' in want ? total === want.equals : total < want.below;
      },
      wanted,
      wait,
    );
  } catch {
    // Reads the total once more for the failure message. The short limit and the 'none' keep a
    // missing element from replacing that message with a timeout error of its own.
    const shown = await page
      .getByTestId('review-total')
      .innerText({ timeout: 1000 })
      .catch(() => 'none');
    assert.fail(`the review total ${JSON.stringify(wanted)} never showed; it shows ${shown}`);
  }
}

/** The review's total rows by code; a discount counts down whatever sign it is shown with. */
async function totalRows(page: Page): Promise<Map<string, number>> {
  const rows = page.getByTestId('review-totals').locator('[data-testid^="total-"]');
  const amounts = new Map<string, number>();
  for (const row of await rows.all()) {
    // Cuts the prefix off the test id: 'total-discount' becomes 'discount'.
    const code = ((await row.getAttribute('data-testid')) ?? '').slice('total-'.length);
    const lines = (await row.innerText()).split('\n');
    // Takes the last line of the row's text as the amount, so digits in a label above it don't run
    // into the number.
    const amount = Number((lines.at(-1) ?? '').replace(/[^\d.]/g, ''));
    // The sign was stripped with the other characters, so it is set here by code: a row showing
    // either "-20.00" or "20.00" for the discount gives -20.
    amounts.set(code, code === 'discount' ? -amount : amount);
  }
  return amounts;
}

/**
 * Runs `act`, which sends the shipping information for `carrier`, and waits
 * until the review shows the grand total the shop answered for it: the total
 * of an earlier method can stand on the step until that answer lands.
 */
async function totalAfter(page: Page, carrier: string, act: () => Promise<void>): Promise<number> {
  // The wait is set up before `act` runs, since an answer that came back before the listener
  // existed would be missed. Matching the carrier in the request body leaves out shipping
  // information sent for another method.
  const answered = page.waitForResponse((response) => {
    const request = response.request();
    return (
      request.method() === 'POST' &&
      request.url().endsWith('/carts/mine/shipping-information') &&
      (request.postDataJSON() as { addressInformation?: { shipping_carrier_code?: string } })
        ?.addressInformation?.shipping_carrier_code === carrier
    );
  }, wait);
  await act();
  const answer = (await (await answered).json()) as {
    totals: { total_segments: { code: string; value: number | string }[] };
  };
  const line = answer.totals.total_segments.find((segment) => segment.code === 'grand_total');
  assert.ok(line, 'the shop answers a grand total');
  // The segment's value may come as a number or a string; both become a number, so the strict
  // comparison in `totalShown` can hold.
  const total = Number(line.value);
  await totalShown(page, { equals: total });
  return total;
}

describe('cart and checkout', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    // If starting the session failed, `session` is still unset here, and the `?.` keeps a second
    // error from covering the first.
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = language === 'en' ? enMessages : arMessages;
    it(`takes a cart through checkout in ${language}`, async () => {
      // Both languages and both tests share one session, so the backend is reset before a page is
      // opened.
      session.backend.reset();
      const page = await session.newPage({ language });
      const shot = (name: string): Promise<string> =>
        screenshot(page, `checkout-${language}-${name}`);

      await step(page, `checkout-${language}-add`, async () => {
        await open(page, session.appUrl, '/product?sku=WD1001');
        // `exact` matters because label matching otherwise accepts substrings in any case, and a
        // label such as "XS" would match "S" too.
        await page.getByTestId('select-Size').getByLabel('S', { exact: true }).click();
        await page.getByTestId('select-Color').getByRole('button').first().click();
        await page.getByTestId('add-to-cart').click();
        // The badge shows that the first product is in the cart; leaving for the next address
        // before that could cut the request short.
        await page.getByTestId('cart-badge').waitFor(wait);
        await open(page, session.appUrl, '/product?sku=MG3901');
        await page.getByTestId('bundle-total').waitFor(wait);
        await page.getByTestId('add-to-cart').click();
        await page.getByTestId('cart-badge').getByText('2').waitFor(wait);
        await page.getByTestId('detail-cart').click();
        await page.getByTestId('cart-sheet').waitFor(wait);
        await page.getByTestId('cart-count').getByText(/2/).waitFor(wait);
        await shot('cart');
      });

      // A locator looks its element up anew at each use, so this one still finds the row after the
      // variation changes and after the sign-in.
      const dress = page.locator('[data-testid^="cart-line-1"]').first();
      await step(page, `checkout-${language}-edit`, async () => {
        // One dress and one bundle make 2; this tap makes 3, the count the later steps keep
        // expecting.
        await dress.getByTestId('line-plus').click();
        await page.getByTestId('cart-count').getByText(/3/).waitFor(wait);
        // A size, then the colour: the line switches to that variation.
        await dress.getByTestId('picker-Size').getByLabel('M', { exact: true }).click();
        // The row has to end on the variation that the refused step sells out, WD1001-BLACK-M, or
        // that step would find no notice on it.
        await dress.getByTestId('picker-Color').getByRole('button').first().click();
        await page.getByTestId('cart-count').getByText(/3/).waitFor(wait);
        // The row says which variation the cart holds.
        await dress
          .getByTestId('line-variation')
          .getByText(new RegExp(`${s.size}:\\s+M$`))
          .waitFor(wait);
        // At 390 wide the last size chip scrolls into view clear of the quantity box.
        const quantity = await dress.getByTestId('line-quantity').boundingBox();
        // The quantity box was measured before this scroll, so the comparison below takes it to
        // stay in place while the chips move.
        const last = dress.getByTestId('picker-Size').getByRole('button').last();
        await last.scrollIntoViewIfNeeded();
        const chip = await last.boundingBox();
        assert.ok(chip && quantity);
        // Reading direction decides which edges meet. In English a chip at 200 that is 40 wide
        // ends at 240 and clears a quantity box starting at 260; in Arabic the chip must start at
        // or after the box's right edge.
        const clear =
          language === 'en'
            ? chip.x + chip.width <= quantity.x
            : chip.x >= quantity.x + quantity.width;
        assert.ok(clear, `the last size at ${chip.x}, the quantity at ${quantity.x}`);
        await shot('cart-edited');
      });

      await step(page, `checkout-${language}-sign-in`, async () => {
        await page.getByTestId('cart-main-button').click();
        await page.getByTestId('login-email').fill(seeded.email);
        await page.getByTestId('login-password').fill(seeded.password);
        await page.getByTestId('login-submit').click();
        await page.getByText(`${s.welcome} Sara Alharbi !`).waitFor(wait);
        // Signing in from the cart leads back to the cart, where the next step presses the main
        // button again.
        await page.getByTestId('cart-sheet').waitFor(wait);
      });

      await step(page, `checkout-${language}-refused`, async () => {
        // Sold out after the row was filled, so the refusal comes from the checkout tap and not
        // from adding to the cart.
        const restock = sellOut('WD1001-BLACK-M');
        await page.getByTestId('cart-main-button').click();
        await page.getByText(s.noProductInStore, { exact: true }).waitFor(wait);
        await dress.getByText(`${s.noProductInStore}!`).waitFor(wait);
        await shot('refused');
        // Has to run before the next step, which presses the same button and expects the checkout
        // to open.
        restock();
      });

      await step(page, `checkout-${language}-address-book`, async () => {
        await page.getByTestId('cart-main-button').click();
        await page.getByTestId('checkout').waitFor(wait);
        await page.getByText('King Fahd Road 12').waitFor(wait);
        await shot('address');
        await page.getByTestId('choose-address').click();
        await page.getByTestId('choose-address-screen').waitFor(wait);
        await page.getByText('Tahlia Street 7').click();
        await page.getByText(s.addressSaved).waitFor(wait);
        await page.getByTestId('checkout').getByText('Tahlia Street 7').waitFor(wait);
      });

      await step(page, `checkout-${language}-address-form`, async () => {
        await page.getByTestId('choose-address').click();
        await page.getByTestId('add-address').click();
        await page.getByTestId('edit-address-screen').waitFor(wait);
        // The leading zero is the mistake under test, and the country is still empty, so one tap
        // on save must show both messages.
        await page.getByTestId('phone').fill('0512345678');
        await page.getByTestId('save-address').click();
        await page.getByText(s.phone0Validation).waitFor(wait);
        await page.getByText(s.countryIsRequired).waitFor(wait);
        await shot('address-form-errors');
        // The same number without its zero; the country, city and area follow in that order.
        await page.getByTestId('phone').fill('512345678');
        await page.getByTestId('country-list').click();
        await page.getByTestId('list-search').fill(language === 'en' ? 'saudi' : 'السعودية');
        await page
          .getByTestId('list-dialog')
          .getByText(language === 'en' ? 'Saudi Arabia' : 'السعودية', { exact: true })
          .click();
        await page.getByTestId('city-list').getByText(s.city).waitFor(wait);
        await page.getByTestId('city-list').click();
        await page.getByTestId('list-dialog').getByRole('button').first().click();
        await page.getByTestId('area-list').click();
        await page.getByTestId('list-dialog').getByRole('button').first().click();
        await page.getByTestId('street').fill('Olaya Street 99');
        await page.getByTestId('zip').fill('12211');
        await shot('address-form');
        await page.getByTestId('save-address').click();
        await page.getByTestId('choose-address-screen').getByText('Olaya Street 99').waitFor(wait);
        // In the browser the delete action is a visible control.
        await page.getByTestId('address-row-2').getByTestId('address-delete').click();
        await page.getByText(s.addressRemoved).waitFor(wait);
        await page.getByTestId('address-row-2').waitFor({ state: 'detached', ...wait });
        await shot('address-book');
        await page.getByTestId('choose-address-screen').getByTestId('app-bar-back').click();
        // The added address is now the one the checkout uses, without being picked from the list,
        // and deleting the other row leaves it in place.
        await page.getByTestId('checkout').getByText('Olaya Street 99').waitFor(wait);
      });

      await step(page, `checkout-${language}-delivery`, async () => {
        // The shop out of reach for the estimate: the step says so, and Try again lists the methods.
        const estimate = `${session.backend.urls.shop}/**/estimate-shipping-methods`;
        // Set before the tap that asks for the estimate, so that request is the one to fail.
        await page.route(estimate, (route) => route.abort());
        await page.getByTestId('address-continue').click();
        const failure = page.getByTestId('error-retry');
        await failure.getByText(s.serverUnreachable).waitFor(wait);
        await shot('shipping-failed');
        // Lifted before Try again is pressed, or the retry would be aborted as well.
        await page.unroute(estimate);
        await failure.getByRole('button', { name: s.tryAgain }).click();
        await page.getByTestId('shipping-method-express').click();
        // `count` doesn't wait. It can be read directly because the method tapped above shows that
        // the list has already replaced the failure.
        assert.equal(await failure.count(), 0);
        await shot('shipping');
        await page.getByTestId('shipping-continue').click();
        await page.getByTestId('review-total').waitFor(wait);
      });

      // Declared outside the steps because the coupons step measures against the total found in
      // this one.
      let collectTotal = 0;
      await step(page, `checkout-${language}-collect`, async () => {
        await page.getByText(s.goBackToShipping).click();
        await page.getByTestId('shipping-method-dvclickandcollectshipping').click();
        await page.getByTestId('shipping-continue').click();
        await page.getByTestId('pickup-store-sheet').waitFor(wait);
        // A search that finds no store must quote the text back; clearing the field then brings
        // the stores back for the pick below.
        await page.getByTestId('store-search').fill('zzz');
        await page.getByText('"zzz"', { exact: false }).waitFor(wait);
        await page.getByTestId('store-search').fill('');
        const firstStore = page
          .getByTestId('pickup-store-sheet')
          .locator('[data-testid^="store-"][role="radio"]')
          .first();
        await firstStore.click();
        await shot('pickup-store');
        // The review may still show the express total, so the tap goes through `totalAfter`, which
        // waits for the answer to this carrier.
        collectTotal = await totalAfter(page, 'dvclickandcollectshipping', () =>
          page.getByTestId('store-proceed').click(),
        );
      });

      await step(page, `checkout-${language}-coupons`, async () => {
        const before = collectTotal;
        await page.getByTestId('coupon-button').click();
        await page.getByText(`${s.warning}${s.pleaseFillYourCode}`).waitFor(wait);
        await page.getByTestId('coupon-field').fill('SAVE10');
        await page.getByTestId('coupon-button').click();
        await page.getByText(s.couponApplied).waitFor(wait);
        // The empty-code warning went with the tap that applied the code.
        assert.equal(await page.getByText(`${s.warning}${s.pleaseFillYourCode}`).count(), 0);
        await totalShown(page, { below: before });
        // The review shows the payment step's total rows, and they add up to its grand total.
        const rows = await totalRows(page);
        // A Map keeps insertion order, so this checks the order of the rows on the page as well as
        // their codes, and fails on an extra row.
        assert.deepEqual(
          [...rows.keys()],
          ['subtotal', 'discount', 'shipping', 'tax', 'grand_total'],
        );
        const parts = [...rows].filter(([code]) => code !== 'grand_total');
        const sum = parts.reduce((total, [, amount]) => total + amount, 0);
        // With rows of 200, -20, 10 and 28.50 the sum is 218.50, which must be the grand total.
        // The tolerance absorbs floating-point error, while a difference of 0.01 still fails.
        assert.ok(Math.abs(sum - (rows.get('grand_total') ?? 0)) < 0.005, `rows add up to ${sum}`);
        await shot('coupon-applied');
        // One button both applies and removes: it reads cancel while a code is applied and turns
        // back to apply after the removal.
        await page.getByTestId('coupon-button').getByText(s.cancel).click();
        await page.getByTestId('coupon-button').getByText(s.apply).waitFor(wait);
        // The totals come back with the shipping information sent after the removal.
        await totalShown(page, { equals: before });
        await page.getByTestId('coupon-field').fill('NOPE');
        await page.getByTestId('coupon-button').click();
        await page.getByText(s.couponNotFound).waitFor(wait);
        await shot('coupon-not-found');
        // The total was already back at `before` ahead of this attempt, so a single read is enough
        // to show that the refused code changed nothing.
        assert.equal(await amountOf(page, 'review-total'), before);
      });

      await step(page, `checkout-${language}-reload`, async () => {
        // A reload clears what the page held in memory, so the address and the count of 3 must
        // come back from what was stored.
        await page.reload();
        await page.getByTestId('checkout').waitFor(wait);
        await page.getByTestId('checkout').getByText('Olaya Street 99').waitFor(wait);
        await open(page, session.appUrl, '/cart');
        await page.getByTestId('cart-count').getByText(/3/).waitFor(wait);
        await shot('after-reload');
      });
      await page.context().close();
    });

    it(`shows the address book's failure with a working Try again in ${language}`, async () => {
      session.backend.reset();
      const page = await session.newPage({ language });
      await step(page, `checkout-${language}-book-fault`, async () => {
        await open(page, session.appUrl, '/login');
        await page.getByTestId('login-email').fill(seeded.email);
        await page.getByTestId('login-password').fill(seeded.password);
        await page.getByTestId('login-submit').click();
        await page.getByText(`${s.welcome} Sara Alharbi !`).waitFor(wait);
        // Routed after the welcome text, so the sign-in runs undisturbed. The pattern ends at
        // `customers/me`, so longer paths below it don't match.
        const book = `${session.backend.urls.shop}/**/customers/me`;
        await page.route(book, (route) => route.abort());
        await open(page, session.appUrl, '/addresses');
        const failure = page.getByTestId('error-retry');
        await failure.getByText(s.serverUnreachable).waitFor(wait);
        // The failure text can stand while the overlay is still up; waiting for it to go shows
        // that loading ended, and clears the way for the tap.
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...wait });
        await screenshot(page, `checkout-${language}-book-failed`);
        await page.unroute(book);
        await failure.getByRole('button', { name: s.tryAgain }).click();
        await page.getByText('Tahlia Street 7').waitFor(wait);
        assert.equal(await failure.count(), 0);
      });
      await page.context().close();
    });
  }
});
