/*
 * Walks through the account area as one long journey per language, on a single page, with one
 * session shared by both languages. The seeded customer fails to sign in, succeeds and signs out;
 * then a newcomer registers and changes names, picture, password, notifications, country and
 * language. Many steps begin on the screen, and with the sign-in, that the step before left
 * behind, so they cannot be reordered or run alone. The expected words are written out here
 * instead of being read from the app's translations, so a changed translation fails the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { solidPng } from '../dev-backend/src/shop/solid-png';
import type { Session } from './harness';
import { imageDrawn, screenshot, startSession, step } from './harness';
import { openMenu } from './menu';

const seeded = { email: 'customer@example.com', password: 'Password123' };
const wait = { timeout: 30_000 };

const texts = { en: { welcome: 'Welcome' }, ar: { welcome: 'مرحباً' } } as const;
const closeLabel = { en: 'Close', ar: 'إغلاق' } as const;
const resetSent = {
  en: 'Email has been sent with the reset link if your email is associated with an account',
  ar: 'تم إرسال رسالة برابط إعادة التعيين إذا كان بريدك الإلكتروني مرتبطًا بحساب',
} as const;
/** The other language, which the language row restarts the app in, and its direction. */
const switchTo = {
  en: { code: 'ar', dir: 'rtl', profile: 'الملف الشخصي' },
  ar: { code: 'en', dir: 'ltr', profile: 'Profile' },
} as const;

/**
 * These labels are matched exactly, including upper and lower case.
 */
const menu = {
  en: { women: 'WOMEN', clothing: 'Clothing' },
  ar: { women: 'نساء', clothing: 'ملابس' },
} as const;

/**
 * The first card price of a listing opened from the drawer (in its card
 * layout) as its text, once it is in `currency`. The start goes through the
 * home page, which applies the saved country's currency.
 */
async function firstListingPrice(
  page: Page,
  appUrl: string,
  language: 'en' | 'ar',
  currency: string,
): Promise<string> {
  // A full load makes the app start again and read the saved country, so a country changed just
  // before is in force for the listing.
  await open(page, appUrl, '/home');
  const drawer = await openMenu(page);
  await drawer.getByText(menu[language].women, { exact: true }).click();
  await drawer.getByText(menu[language].clothing, { exact: true }).first().click();
  // The drawer changes the page without a load that the click would wait for, so the address is
  // awaited before looking for tiles.
  await page.waitForURL(/\/products/, wait);
  await page.locator('[data-testid^="product-tile-"]').first().waitFor(wait);
  await page.getByTestId('layout-switch').last().click();
  // `first()` comes before `filter()`, so the wait is for the first card's own price to turn to
  // the currency. The other way round, any card already showing that currency would do, and the
  // two prices compared later could belong to different products.
  const price = page.getByTestId('price-current').first().filter({ hasText: currency });
  await price.waitFor(wait);
  return price.innerText();
}

/**
 * Everything but digits and points is dropped, so "SAR 1,299.00" becomes 1299. A text without
 * digits gives 0.
 */
const amount = (text: string): number => Number(text.replace(/[^\d.]/g, ''));

/**
 * `goto` loads the document anew: what the app held in memory is gone and only what it stored
 * remains.
 */
async function open(page: Page, appUrl: string, path: string): Promise<void> {
  await page.goto(`${appUrl}${path}`);
  await page.getByTestId('app-root').waitFor(wait);
}

/**
 * Returns right after the click without waiting for an outcome, so that it serves wrong and right
 * passwords alike. The caller waits for the result it expects.
 */
async function signIn(page: Page, appUrl: string, email: string, password: string): Promise<void> {
  await open(page, appUrl, '/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

describe('account', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const text = texts[language];

    it(`signs in, out, registers, resets and edits the account in ${language}`, async () => {
      const page = await session.newPage({ language });
      const { appUrl } = session;
      // Both languages register in the same shop, so the address carries the language to keep the
      // two customers apart.
      const newcomer = { email: `newcomer-${language}@example.com`, password: 'Welcome123' };

      await step(page, `account-login-wrong-${language}`, async () => {
        await signIn(page, appUrl, seeded.email, 'wrong-password');
        // The same English pattern is expected in both languages.
        await page.getByText(/The account sign-in was incorrect/).waitFor(wait);
        await screenshot(page, `account-login-wrong-${language}`);
        // Closing the message leaves the login form open with the email still filled in. The next
        // step relies on that and types only the password.
        await page.getByText(closeLabel[language], { exact: true }).click();
      });

      await step(page, `account-login-${language}`, async () => {
        await page.getByTestId('login-password').fill(seeded.password);
        await page.getByTestId('login-submit').click();
        await page.getByText(`${text.welcome} Sara Alharbi !`).waitFor(wait);
        // Opening the profile by its address restarts the app, so this also checks that the
        // sign-in outlives a restart.
        await open(page, appUrl, '/profile');
        await page.getByTestId('setting-screen').waitFor(wait);
        await page.getByText('customer@example.com').waitFor(wait);
        await screenshot(page, `account-profile-${language}`);
      });

      await step(page, `account-logout-${language}`, async () => {
        await page.getByTestId('row-logout').click();
        await page.getByTestId('setting-guest-screen').waitFor(wait);
        await page.getByTestId('guest-login').waitFor(wait);
        await screenshot(page, `account-guest-${language}`);
      });

      await step(page, `account-reset-${language}`, async () => {
        await page.getByTestId('guest-login').click();
        await page.getByTestId('login-reset').click();
        // An address without an account gets an error that must be shown with its values filled
        // in, here the email and the website's number.
        await page.getByTestId('reset-email').fill('nobody@mail.my-shop.com');
        await page.getByTestId('reset-submit').click();
        await page
          .getByText('No such entity with email = nobody@mail.my-shop.com, websiteId = 3')
          .waitFor(wait);
        await screenshot(page, `account-reset-unknown-${language}`);
        await page.getByText(closeLabel[language], { exact: true }).click();
        // Two spaces before the address and one after it must not matter. An unknown address was
        // refused just above, so the success message means that the account was found without
        // them.
        await page.getByTestId('reset-email').fill(`  ${seeded.email} `);
        await page.getByTestId('reset-submit').click();
        await page.getByText(resetSent[language], { exact: true }).waitFor(wait);
        // The registration step starts from this screen's sign-up link.
        await page.getByTestId('login-screen').waitFor(wait);
      });

      await step(page, `account-register-${language}`, async () => {
        await page.getByTestId('login-signup').click();
        await page.getByTestId('register-first-name').fill('Lina');
        await page.getByTestId('register-last-name').fill('Haddad');
        await page.getByTestId('register-email').fill(newcomer.email);
        await page.getByTestId('register-password').fill(newcomer.password);
        await page.getByTestId('register-submit').click();
        await page.getByTestId('setting-screen').waitFor(wait);
        await page.getByText('Lina Haddad').waitFor(wait);
        await screenshot(page, `account-registered-${language}`);
      });

      await step(page, `account-names-${language}`, async () => {
        await page.getByTestId('profile-edit').click();
        await page.getByTestId('profile-first-name').fill('Leen');
        // The edited name is used again: the greeting after the password change must show it.
        await page.getByTestId('profile-last-name').fill('Haddad-Saleh');
        await page.getByTestId('profile-save').click();
        await page.getByTestId('setting-screen').waitFor(wait);
        await page.getByText('Leen Haddad-Saleh').waitFor(wait);
      });

      await step(page, `account-avatar-${language}`, async () => {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('avatar-box').click();
        await (
          await chooser
        ).setFiles({
          name: 'me.png',
          mimeType: 'image/png',
          buffer: solidPng('#C2185B', 64, 64),
        });
        const picture = page.getByTestId('avatar-box').locator('img');
        await picture.waitFor(wait);
        // The source must end in a numbered PNG with a numeric `v`:
        // `/storage/customers/12.png?v=3` would pass. A missing attribute becomes an empty text,
        // which fails the match with a readable message.
        assert.match(
          (await picture.getAttribute('src')) ?? '',
          /\/storage\/customers\/\d+\.png\?v=\d+$/,
        );
        // A right address does not prove that the picture loaded, so that is checked separately.
        await imageDrawn(picture);
        await screenshot(page, `account-avatar-${language}`);
      });

      await step(page, `account-password-${language}`, async () => {
        await page.getByTestId('row-change-password').click();
        // With "short" as the current password and the new one left empty, submitting must not
        // leave the form.
        await page.getByTestId('current-password').fill('short');
        await page.getByTestId('update-password').click();
        assert.equal(await page.getByTestId('update-password-screen').isVisible(), true);
        await page.getByTestId('current-password').fill(newcomer.password);
        await page.getByTestId('new-password').fill('Changed456');
        await page.getByTestId('update-password').click();
        await page.getByTestId('setting-screen').waitFor(wait);
        await page.getByTestId('row-logout').click();
        await page.getByTestId('setting-guest-screen').waitFor(wait);
        // Signing in again with the new password proves that the shop took it, which the return to
        // the settings alone would not.
        await signIn(page, appUrl, newcomer.email, 'Changed456');
        await page.getByText(`${text.welcome} Leen Haddad-Saleh !`).waitFor(wait);
      });

      await step(page, `account-settings-rows-${language}`, async () => {
        await open(page, appUrl, '/profile');
        await page.getByTestId('row-country').click();
        await page.waitForURL(/\/country$/, wait);
        // The language row is on the settings screen, so the test has to go back before it can
        // click it.
        await page.goBack();
        await page.getByTestId('row-language').click();
        await page.waitForURL(/\/language$/, wait);
      });

      await step(page, `account-notifications-${language}`, async () => {
        // The permission is granted before the switch is touched, so no browser prompt stands
        // between the click and the stored setting.
        await page.context().grantPermissions(['notifications']);
        await open(page, appUrl, '/profile');
        const toggle = page.getByTestId('setting-screen').getByRole('switch');
        assert.equal(await toggle.isChecked(), false);
        await toggle.click();
        // The setting is polled because the click may return before it is stored. `isChecked` then
        // reads the switch once.
        await page.waitForFunction(() => localStorage.getItem('notification') === 'true', wait);
        assert.equal(await toggle.isChecked(), true);
        // The thumb sits on its track, in either direction.
        const [track, thumb] = await toggle.evaluate((input) =>
          [...(input.parentElement?.children ?? [])].slice(0, 2).map((part) => {
            // The first two children of the switch's parent are taken as track and thumb, in that
            // order. Both edges are measured from the left of the viewport whichever way the text
            // runs, so one comparison serves both directions: a thumb from 38 to 58 lies on a
            // track from 20 to 60.
            const box = part.getBoundingClientRect();
            return { start: box.left, end: box.right };
          }),
        );
        assert.ok(thumb.start >= track.start && thumb.end <= track.end, 'thumb on the track');
        await screenshot(page, `account-notifications-${language}`);
      });

      await step(page, `account-country-${language}`, async () => {
        // This customer has been through the first run, so a start goes to the tabs.
        await page.evaluate(() => {
          localStorage.setItem('seen', 'true');
          localStorage.setItem('country', 'SAR');
          localStorage.setItem('notification_shown_time', String(Date.now()));
        });
        // This price has to be read while the country is still the first one; it is the base for
        // the comparison below.
        const before = await firstListingPrice(page, appUrl, language, 'SAR');
        await open(page, appUrl, '/home');
        await page.getByTestId('home-profile').click();
        await page.getByTestId('row-country').click();
        // The app names the countries in the page's language.
        const emirates = language === 'en' ? 'United Arab Emirates' : 'الإمارات العربية المتحدة';
        await page.getByText(emirates, { exact: true }).click();
        // The row must show the new country before the next full load, or the listing could still
        // open with the old one.
        await page.getByTestId('row-country').getByText(emirates).waitFor(wait);
        await screenshot(page, `account-country-${language}`);
        const after = await firstListingPrice(page, appUrl, language, 'AED');
        // One riyal is taken as 0.98 dirhams, and a difference below 1 allows for rounding. A
        // price of SAR 1,000 should become AED 980, so anything above 979 and below 981 passes.
        assert.ok(
          Math.abs(amount(after) - amount(before) * 0.98) < 1,
          `${after} is ${before} at the dirham's rate`,
        );
        await screenshot(page, `account-country-prices-${language}`);
      });

      await step(page, `account-language-${language}`, async () => {
        const other = switchTo[language];
        await open(page, appUrl, '/home');
        await page.getByTestId('home-profile').click();
        await page.getByTestId('row-language').click();
        await page.getByTestId(`language-${other.code}`).click();
        // Choosing a language restarts the app, so the tabs are awaited before the direction and
        // the stored locale are read once each.
        await page.getByTestId('main-tabs').waitFor(wait);
        assert.equal(await page.locator('html').getAttribute('dir'), other.dir);
        assert.equal(await page.evaluate(() => localStorage.getItem('locale')), other.code);
        await page.getByTestId('home-profile').click();
        await page.getByTestId('setting-screen').getByText(other.profile).waitFor(wait);
        // The picture uploaded earlier must still appear, which shows that the newcomer is still
        // signed in after the restart.
        await imageDrawn(page.getByTestId('avatar-box').locator('img'));
        await screenshot(page, `account-language-${language}-to-${other.code}`);
      });
      await page.context().close();
    });
  }
});
