/*
 * Walks the app shell through a browser: the first run with its onboarding, the drawer, the bottom
 * tabs, a second start, the embedded sale page and a change of language. The first-run test fills
 * `localStorage` by using the app, and its later steps depend on that state and on the same page.
 * The other two tests seed the storage before `goto` and so begin past the onboarding. Waits come
 * before the `count()` and `isVisible()` checks throughout, since those answer at once and do not
 * retry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';
import { openMenu } from './menu';

const menuNames = {
  en: { women: 'WOMEN', clothing: 'Clothing' },
  ar: { women: 'نساء', clothing: 'ملابس' },
} as const;

/** The first run: splash, then the onboarding: country, NEXT, a language, notifications skipped. */
async function firstRun(page: Page, session: Session, tile: 'English' | 'Arabic'): Promise<void> {
  // Needs a page whose storage holds no `seen` value, otherwise the onboarding waited for below
  // does not come up.
  await page.goto(session.appUrl);
  await page.getByTestId('splash').waitFor({ timeout: 30_000 });
  await screenshot(page, `shell-splash-${tile}`);
  await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
  const row = page.getByTestId('country-row');
  await row.waitFor({ timeout: 15_000 });
  await screenshot(page, `shell-onboarding-${tile}`);
  await row.click();
  const sheet = page.getByTestId('country-sheet');
  await sheet.waitFor();
  await sheet.getByText('United Arab Emirates').click();
  // The currency code shows that the country was taken before NEXT moves on; the same code is
  // later expected in storage.
  await page.getByText('AED').waitFor();
  // Without `exact`, text matching ignores case and accepts substrings, so other text containing
  // "next" could match too.
  await page.getByText('NEXT', { exact: true }).click();
  await page.getByTestId('slide-0').waitFor();
  await screenshot(page, `shell-language-slide-${tile}`);
  await page.getByTestId(`select-${tile}`).click();
  await page.getByTestId('slide-1').waitFor();
  await screenshot(page, `shell-notification-slide-${tile}`);
  await page.getByTestId('skip-notifications').click();
  // The restart shows the splash again, then the home tabs without the onboarding; notifications
  // are still off, so the prompt comes up over them, and its skip closes it.
  const prompt = page.getByTestId('notification-prompt');
  await prompt.waitFor({ timeout: 30_000 });
  await screenshot(page, `shell-prompt-${tile}`);
  // Searched within the prompt because the onboarding's notification slide uses the same test id.
  await prompt.getByTestId('skip-notifications').click();
  await page.getByTestId('main-tabs').waitFor({ timeout: 10_000 });
  await homeLoaded(page);
  assert.equal(await page.getByTestId('onboarding').count(), 0);
}

/**
 * The home page has its layout from the content backend: the splash decided
 * on the onboarding and the prompt before the tabs asked for it.
 */
async function homeLoaded(page: Page): Promise<void> {
  // The id prefix accepts whichever home page is showing. `first()` is needed because waiting on a
  // locator with several matches is an error.
  await page
    .locator('[data-testid^="home-page-"]')
    .getByTestId('promotion-slider')
    .first()
    .waitFor({ timeout: 30_000 });
}

describe('app shell', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  // `tile` picks the onboarding button and labels the screenshots, `language` is the code expected
  // in storage and in `lang`, and `dir` is the expected page direction. The second row, for
  // instance, clicks `select-Arabic` and expects `ar` and `rtl`.
  for (const { tile, language, dir } of [
    { tile: 'English', language: 'en', dir: 'ltr' },
    { tile: 'Arabic', language: 'ar', dir: 'rtl' },
  ] as const) {
    it(`first run in ${language}, then a second start goes straight to the tabs`, async () => {
      const page = await session.newPage();
      await step(page, `shell-first-run-${language}`, async () => {
        await firstRun(page, session, tile);
        assert.equal(await page.locator('html').getAttribute('dir'), dir);
        assert.equal(await page.locator('html').getAttribute('lang'), language);
        await screenshot(page, `shell-home-${language}`);
        const stored = await page.evaluate(() => ({
          seen: localStorage.getItem('seen'),
          country: localStorage.getItem('country'),
          locale: localStorage.getItem('locale'),
        }));
        // A key that was not written reads as null and fails the comparison. `seen` is compared
        // with a string because `localStorage` holds only strings.
        assert.deepEqual(stored, { seen: 'true', country: 'AED', locale: language });
      });
      await step(page, `shell-menu-${language}`, async () => {
        const s = S.of(language);
        const drawer = await openMenu(page);
        await drawer.getByText(s.login, { exact: true }).waitFor();
        await screenshot(page, `shell-menu-${language}`);
        // Each row opens its page over the main screen; the menu is still out on the way back.
        await drawer.getByText(s.stores, { exact: true }).click();
        // Pages opened earlier can remain in the document with the same test ids, so `last()`
        // takes the one added most recently, here and for the back buttons.
        await page.getByTestId('stores-list').last().waitFor({ timeout: 15_000 });
        await page.getByTestId('app-bar-back').last().click();
        await drawer.getByText(s.myWishList, { exact: true }).click();
        await page.getByTestId('wishlist').waitFor();
        await screenshot(page, `shell-menu-wishlist-${language}`);
        await page.getByTestId('app-bar-back').last().click();
        await drawer.getByText(menuNames[language].women, { exact: true }).click();
        await drawer.getByText(menuNames[language].clothing, { exact: true }).first().click();
        // The tab id ties the tapped name to its category: Clothing has to open the list on
        // category 11.
        await page.getByTestId('products-page').last().getByTestId('category-tab-11').waitFor();
        await page.getByTestId('app-bar-back').last().click();
        // The backdrop beside the menu closes it.
        const beside = { x: language === 'ar' ? 20 : 370, y: 400 };
        // The position counts from the backdrop's top left corner. The menu sits on the start
        // side, so the free strip is at x 370 in English and x 20 in Arabic; a click without a
        // position would aim at the centre.
        await page.getByLabel('close', { exact: true }).click({ position: beside });
        // Waits until the drawer has left the document, so it cannot catch the click on the tab
        // bar that follows.
        await drawer.waitFor({ state: 'detached' });

        await page.getByTestId('tab-contact').click();
        const contact = page.getByTestId('tab-page-contact').getByTestId('contact');
        await contact.getByText(s.contactUs, { exact: true }).first().waitFor();
        await contact.getByTestId('social-0').waitFor({ timeout: 15_000 });
        await screenshot(page, `shell-tab-contact-${language}`);
        await page.getByTestId('tab-home').click();
      });
      // Runs on the same page as the first run, so `seen`, the country and the language are still
      // stored.
      await step(page, `shell-second-start-${language}`, async () => {
        // A second start: the prompt was shown just now, so the tabs come up bare.
        await page.goto(session.appUrl);
        await page.getByTestId('splash').waitFor({ timeout: 30_000 });
        await page.getByTestId('main-tabs').waitFor({ timeout: 20_000 });
        await homeLoaded(page);
        assert.equal(await page.getByTestId('onboarding').count(), 0);
        // Checked after the home page has loaded: any earlier, a count of zero might only mean
        // that the prompt had not come up yet.
        assert.equal(await page.getByTestId('notification-prompt').count(), 0);

        // Tabs change only by the bar; each keeps its page.
        await page.getByTestId('tab-stores').click();
        await page.getByTestId('tab-page-stores').waitFor();
        await screenshot(page, `shell-tab-stores-${language}`);
        await page.getByTestId('tab-home').click();
      });
      await page.context().close();
    });
  }

  it('the drawer opens a category list and the sale web page', async () => {
    const page = await session.newPage({ language: 'en' });
    await step(page, 'shell-drawer', async () => {
      // Puts the app past the onboarding and the notification prompt, which would otherwise cover
      // the drawer.
      await page.addInitScript(() => {
        localStorage.setItem('seen', 'true');
        localStorage.setItem('country', 'SAR');
        localStorage.setItem('notification_shown_time', String(Date.now()));
      });
      await page.goto(`${session.appUrl}/home`);
      const drawer = await openMenu(page);
      await drawer.getByText('WOMEN').waitFor({ timeout: 10_000 });
      await drawer.getByText('LogIn').waitFor();
      await screenshot(page, 'shell-drawer-en');
      await drawer.getByText('WOMEN').click();
      await drawer.getByText('Clothing').first().click();
      await page.waitForURL(/\/products/);
      await screenshot(page, 'shell-drawer-category-en');
      await page.getByTestId('app-bar-back').last().click();
      await drawer.getByText('Sale').click();
      await page.getByTestId('category-web-view').waitFor();
      // The shop's page lives in an iframe, which page-level locators do not look into. The frame
      // is looked up again on each use, so this one still works after `goBack`.
      const frame = page.frameLocator('iframe[data-testid="web-page"]');
      await frame.getByText('Linen Beach Tote').waitFor({ timeout: 15_000 });
      // The two checks below do not wait, so the overlay has to be gone first.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
      // The clean-up script removed the shop's header and hid its breadcrumbs.
      assert.equal(await frame.locator('.header-placeholder').count(), 0);
      // The header must be absent from the document, while the breadcrumbs may still be in it as
      // long as they are not visible.
      assert.equal(await frame.locator('.breadcrumbs').isVisible(), false);
      await screenshot(page, 'shell-web-view-en');
      // A product page of the site opens the app's own product page instead.
      await frame.getByText('Linen Beach Tote').click();
      // The word boundary keeps the list from passing as a product page: `/product?id=1` matches,
      // `/products` does not, because an "s" follows the "t".
      await page.waitForURL(/\/product\b/, { timeout: 15_000 });
      await screenshot(page, 'shell-web-view-product-en');
      await page.goBack();
      await frame.getByText('Summer dresses').waitFor();
      // Coming back must show the page without a loading overlay left over it.
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    });
    await page.context().close();
  });

  it('the language screen restarts the app in Arabic, right to left, with Cairo', async () => {
    const page = await session.newPage({ language: 'en' });
    await step(page, 'shell-language', async () => {
      // This script runs again if the restart reloads the page. It leaves `locale` alone, so it
      // cannot overwrite the language chosen below.
      await page.addInitScript(() => {
        localStorage.setItem('seen', 'true');
        localStorage.setItem('country', 'SAR');
        localStorage.setItem('notification_shown_time', String(Date.now()));
      });
      await page.goto(`${session.appUrl}/language`);
      await page.getByTestId('language-ar').waitFor({ timeout: 30_000 });
      await screenshot(page, 'shell-language-en');
      await page.getByTestId('language-ar').click();
      await page.getByTestId('main-tabs').waitFor({ timeout: 30_000 });
      assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');
      assert.equal(await page.evaluate(() => localStorage.getItem('locale')), 'ar');
      assert.equal(await page.locator('html').getAttribute('lang'), 'ar');
      // Takes the first text with a character from the Arabic Unicode block, so the font is read
      // from a real label and not from an icon or a number.
      const family = await page
        .getByTestId('main-tabs')
        .getByText(/[\u0600-\u06FF]/)
        .first()
        .evaluate((node) => getComputedStyle(node).fontFamily);
      // The computed value is the list of families asked for, so a match anywhere in it is enough;
      // it does not tell which font drew the glyphs.
      assert.match(family, /Cairo/);
      await screenshot(page, 'shell-language-restarted-ar');
    });
    await page.context().close();
  });
});
