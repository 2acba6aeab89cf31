/*
 * Types one long, awkward text into the app's forms in a real browser and checks that the fields
 * keep it, that nothing in it runs as markup and that the page throws no uncaught error. One test
 * walks the account forms and the other the search and coupon fields, in English and in Arabic.
 * Listeners attached before the first navigation gather requests and page errors in arrays that go
 * on growing. The steps read those arrays to tell a refusal made in the page from one the shop
 * answered, and the error list is checked at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';
import { homeToProduct } from './purchase-road';

const wait = { timeout: 30_000 };
const seeded = { email: 'customer@example.com', password: 'Password123' };

/**
 * One text with each kind of input a form must survive: markup that would run
 * if it were ever read as HTML, emoji (a flag and a joined sequence),
 * direction marks and overrides, control characters, and length.
 */
const hostile =
  '<img src=x onerror="window.__ran=1"><b>bold</b> 🙂👩🏽‍💻🇸🇦 \u200f\u202eمرحبا\u202c\u200e a\u0000b\u0007c\u001b ' +
  'long '.repeat(1000) +
  'end';

/** Everything the page asks of the shop, by method and path. */
function shopRequests(page: Page, origin: string): string[] {
  // The caller gets this same array while the listener keeps adding to it, so a later read sees
  // later requests. It must be called before the navigation whose requests matter.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Entries look like "PUT /path", without the query string. `origin` has to be in the form
    // `URL.origin` gives, with no slash at the end, or nothing matches.
    if (url.origin === origin) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/** The query texts the page sends to the search service. */
function searchQueries(page: Page, origin: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== origin || request.method() !== 'POST') return;
    // A request without a body counts as one without queries, and an entry without a query text is
    // kept as an empty string.
    const body = JSON.parse(request.postData() ?? '{}') as { requests?: { query?: string }[] };
    for (const entry of body.requests ?? []) seen.push(entry.query ?? '');
  });
  return seen;
}

/** Whether a field still holds exactly the text typed into it. */
async function holds(field: Locator, text: string): Promise<boolean> {
  // A strict comparison: a field that trims, shortens or filters its text fails it, even by one
  // character.
  return (await field.inputValue()) === text;
}

/** Fills a field and checks that it took the text whole. */
async function type(field: Locator, text: string): Promise<void> {
  // `fill` replaces what the field held, so the helper also serves for fields with text left from
  // an earlier attempt.
  await field.fill(text);
  assert.ok(await holds(field, text), `${String(field)} did not take the text whole`);
}

describe('forms under any input', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = S.of(language);
    it(`keeps the account forms whole under hostile input in ${language}`, async () => {
      const page = await session.newPage({ language });
      // Runs in the browser ahead of the page's own scripts on every load, so the app finds these
      // keys from its first start. Setting them after `goto` would come too late for that.
      await page.addInitScript(() => {
        localStorage.setItem('seen', 'true');
        localStorage.setItem('country', 'SAR');
        localStorage.setItem('notification_shown_time', String(Date.now()));
      });
      // An uncaught error in the page doesn't fail the test by itself; it is gathered here and
      // compared with an empty list at the end.
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(error.message));
      const sent = shopRequests(page, session.backend.urls.shop);
      // Counts by the end of the path, which keeps the two password calls apart:
      // "/customers/me/password" doesn't end with "/customers/password".
      const sentTo = (path: string): number => sent.filter((r) => r.endsWith(path)).length;

      await step(page, `form-inputs-sign-in-${language}`, async () => {
        await page.goto(`${session.appUrl}/home`);
        await page.getByTestId('home-profile').click(wait);
        await page.getByTestId('guest-login').click(wait);
        await type(page.getByTestId('login-email'), hostile);
        await type(page.getByTestId('login-password'), hostile);
        await page.getByTestId('login-submit').click();
        await page
          .getByTestId('snack-bar')
          .getByText(/The account sign-in was incorrect/)
          .waitFor(wait);
        // Checked after the refusal, because the fields must survive the failed attempt as well as
        // the typing.
        assert.ok(await holds(page.getByTestId('login-email'), hostile), 'the typed text is kept');
        assert.ok(
          await holds(page.getByTestId('login-password'), hostile),
          'the typed text is kept',
        );
        await screenshot(page, `form-inputs-sign-in-${language}`);
      });

      await step(page, `form-inputs-reset-${language}`, async () => {
        await page.getByTestId('login-reset').click();
        await type(page.getByTestId('reset-email'), hostile);
        await page.getByTestId('reset-submit').click();
        await page.getByText(s.invalidEmail).waitFor(wait);
        // The message came from the page's own check of the address: no reset request may have
        // reached the shop.
        assert.equal(sentTo('/customers/password'), 0);
        assert.ok(await holds(page.getByTestId('reset-email'), hostile), 'the typed text is kept');
        await screenshot(page, `form-inputs-reset-${language}`);
        await page.getByTestId('app-bar-back').last().click();
      });

      await step(page, `form-inputs-register-${language}`, async () => {
        await page.getByTestId('login-signup').click();
        await type(page.getByTestId('register-first-name'), hostile);
        await type(page.getByTestId('register-last-name'), hostile);
        // An ordinary address on purpose, so that the refusal concerns the names; of the two bad
        // names, the first is the one reported.
        await type(page.getByTestId('register-email'), 'newcomer@example.com');
        await type(page.getByTestId('register-password'), hostile);
        await page.getByTestId('register-submit').click();
        await page.getByTestId('snack-bar').getByText('First Name is not valid!').waitFor(wait);
        assert.ok(
          await holds(page.getByTestId('register-first-name'), hostile),
          'the typed text is kept',
        );
        await screenshot(page, `form-inputs-register-${language}`);
        // Leads back to the sign-in form, where the next step starts.
        await page.getByTestId('register-have-account').click();
      });

      await step(page, `form-inputs-profile-${language}`, async () => {
        // Signs in with the seeded account; the profile, password and address steps after it need
        // a signed-in customer.
        await type(page.getByTestId('login-email'), seeded.email);
        await type(page.getByTestId('login-password'), seeded.password);
        await page.getByTestId('login-submit').click();
        await page.getByTestId('main-tabs').waitFor(wait);
        await page.getByTestId('home-profile').click();
        await page.getByTestId('profile-edit').click(wait);
        await type(page.getByTestId('profile-first-name'), hostile);
        await page.getByTestId('profile-save').click();
        await page.getByTestId('toast').getByText('First Name is not valid!').waitFor(wait);
        assert.ok(
          await holds(page.getByTestId('profile-first-name'), hostile),
          'the typed text is kept',
        );
        await screenshot(page, `form-inputs-profile-${language}`);
        await page.getByTestId('app-bar-back').last().click();
        // A refusal of the names leaves the customer signed in.
        await page.getByTestId('setting-screen').waitFor(wait);
      });

      await step(page, `form-inputs-password-${language}`, async () => {
        await page.getByTestId('row-change-password').click();
        await type(page.getByTestId('current-password'), hostile);
        // Three emoji are 6 UTF-16 units and 12 bytes in UTF-8, yet the form must still call this
        // password too short.
        await type(page.getByTestId('new-password'), '🙂🙂🙂');
        await page.getByTestId('update-password').click();
        await page.getByText(s.passwordTooShort).waitFor(wait);
        // The short password is refused before a request goes out; this zero is also the base for
        // the count of one below.
        assert.equal(sentTo('/customers/me/password'), 0);
        await type(page.getByTestId('new-password'), hostile);
        await page.getByTestId('update-password').click();
        await page
          .getByTestId('toast')
          .getByText(/The password doesn't match this account/)
          .waitFor(wait);
        // The long password passes the length check and is sent once, so this refusal is the
        // shop's answer about the current password.
        assert.equal(sentTo('/customers/me/password'), 1);
        assert.ok(
          await holds(page.getByTestId('current-password'), hostile),
          'the typed text is kept',
        );
        await screenshot(page, `form-inputs-password-${language}`);
        await page.getByTestId('app-bar-back').last().click();
      });

      await step(page, `form-inputs-address-${language}`, async () => {
        await page.getByTestId('row-addresses').click();
        await page.getByTestId('add-address').click(wait);
        await type(page.getByTestId('first-name'), hostile);
        await type(page.getByTestId('last-name'), hostile);
        await type(page.getByTestId('street'), hostile);
        // The phone field keeps only the digits of what is typed.
        const phone = `${hostile} 05`;
        // Uses `fill` directly, since `type` would fail on a field that changes its text. The
        // text's one ASCII digit is the 1 in its markup, so with the added 05 the field must show
        // "105".
        await page.getByTestId('phone').fill(phone);
        assert.equal(await page.getByTestId('phone').inputValue(), phone.replace(/\D/g, ''));
        // Marks the place in the growing list; the slice from here holds just the requests made
        // after the tap on save.
        const before = sent.length;
        await page.getByTestId('save-address').click();
        await page.getByText(s.saPhoneValidation).waitFor(wait);
        // Compared after the validation message shows, and it covers the whole shop origin, not
        // just the address call.
        assert.deepEqual(sent.slice(before), []);
        assert.ok(await holds(page.getByTestId('street'), hostile), 'the typed text is kept');
        await screenshot(page, `form-inputs-address-${language}`);
      });

      assert.deepEqual(crashes, []);
      // The image's error handler in the typed text sets this flag if the markup is ever rendered
      // as HTML; undefined means it did not run.
      assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran), undefined);
    });
  }

  for (const language of ['en', 'ar'] as const) {
    const s = S.of(language);
    it(`keeps the search and coupon fields whole under hostile input in ${language}`, async () => {
      const page = await session.newPage({ language });
      await page.addInitScript(() => {
        localStorage.setItem('seen', 'true');
        localStorage.setItem('country', 'SAR');
        localStorage.setItem('notification_shown_time', String(Date.now()));
      });
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(error.message));
      const sent = shopRequests(page, session.backend.urls.shop);
      // Search has its own origin, so its traffic isn't in `sent` and needs a listener of its own.
      const queries = searchQueries(page, session.backend.urls.search);

      await step(page, `form-inputs-search-${language}`, async () => {
        await page.goto(`${session.appUrl}/home`);
        await page.getByTestId('home-search').click(wait);
        const field = page.getByTestId('search-field');
        await type(field, hostile);
        await field.press('Enter');
        // The service takes 512 characters of it, and no product holds them: the page says so.
        await page.getByTestId('search-page').getByText(s.noProduct, { exact: true }).waitFor(wait);
        // The limit applies to what is sent and not to the field: the text is over 5,000
        // characters long and must still stand there whole.
        assert.ok(await holds(field, hostile), 'the typed text is kept');
        // `every` is true for an empty list, so without this line the length check below would
        // pass even if no query had been sent.
        assert.ok(queries.length > 0, 'the text was searched');
        assert.ok(
          queries.every((query) => query.length <= 512),
          'no query is longer than the service takes',
        );
        await screenshot(page, `form-inputs-search-${language}`);
      });

      await step(page, `form-inputs-coupon-${language}`, async () => {
        await homeToProduct(page, session.appUrl, language);
        // `last()` takes the last product page in the document, and the taps below stay inside it,
        // so the same test ids elsewhere on the page don't interfere.
        const product = page.getByTestId('product-page').last();
        await product.getByTestId('select-Size').getByLabel('S', { exact: true }).click();
        await product.getByTestId('select-Color').getByRole('button').first().click();
        await product.getByTestId('add-to-cart').click();
        await product.getByTestId('cart-badge').waitFor(wait);
        await product.getByTestId('detail-cart').click();
        // Pressed twice in this step: as a guest it leads to the sign-in, and after signing in it
        // leads on to the checkout.
        await page.getByTestId('cart-main-button').click(wait);
        await page.getByTestId('login-email').fill(seeded.email);
        await page.getByTestId('login-password').fill(seeded.password);
        await page.getByTestId('login-submit').click();
        await page.getByTestId('cart-main-button').click(wait);
        // The coupon field is used at the review, so an address and a delivery method have to be
        // confirmed first.
        await page.getByTestId('address-continue').click(wait);
        await page.getByTestId('shipping-method-express').click(wait);
        await page.getByTestId('shipping-continue').click();
        await page.getByTestId('review-total').waitFor(wait);
        const field = page.getByTestId('coupon-field');
        // A function and not a stored list, because `sent` keeps growing; a call filters what has
        // arrived so far. The 'PUT ' prefix relies on the form `shopRequests` writes.
        const coupons = (): string[] =>
          sent.filter((r) => r.startsWith('PUT ') && r.includes('/carts/mine/coupons/'));
        // Longer than any code the shop keeps: not found, and nothing is sent.
        await type(field, hostile);
        await page.getByTestId('coupon-button').click();
        await page.getByTestId('toast').getByText(s.couponNotFound).waitFor(wait);
        // Read after the toast, so the code was already refused, and without a coupon request to
        // the shop.
        assert.deepEqual(coupons(), []);
        // A short one with the marks of a path, a query and a fragment travels as one segment.
        await page.getByTestId('toast').waitFor({ state: 'detached', ...wait });
        await type(field, '<b>a/b?c#d</b> 🙂\u200f\u0007');
        await page.getByTestId('coupon-button').click();
        // The first refusal showed the same words. Its toast had to be gone before this attempt,
        // or this wait could end on the old one.
        await page.getByTestId('toast').getByText(s.couponNotFound).waitFor(wait);
        // The loop below passes on an empty list, so this first makes sure that a request was
        // sent.
        assert.ok(coupons().length > 0);
        for (const request of coupons()) {
          // The code must be one segment up to the end of the path. Its slash has to travel
          // encoded as %2F; sent raw, it would start another segment and fail the match.
          assert.match(request, /\/carts\/mine\/coupons\/[^/?#]+$/);
        }
        await screenshot(page, `form-inputs-coupon-${language}`);
      });

      assert.deepEqual(crashes, []);
      assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran), undefined);
    });
  }
});
