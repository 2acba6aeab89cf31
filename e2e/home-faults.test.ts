/*
 * Breaks requests to the content backend, the shop or its product search, then checks that the
 * home page shows the fault's message and recovers once requests get through again. The tests
 * share one session, but each opens a page in a browser context of its own, which keeps request
 * routes and local storage apart. Order matters: the routes are broken before the first load, the
 * message is read while the fault holds, and the fault is lifted before Try again is pressed. The
 * last tests do the same for a first start, where no settings are saved.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { S } from '../src/generated/l10n';
import { breakRequests, FAULT_TIME_LIMIT_MS, faults, faultWords } from './faults';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

/**
 * Text that picks one carousel out of the page in the product search tests. It is matched against
 * what the page shows, so it has to follow the language the page was opened in.
 */
const trending = { en: 'Trending now', ar: 'الأكثر رواجاً' } as const;

async function returning(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts at each load, so this has to be called before
  // `goto`. `Date.now()` is read in the browser at that load, which keeps the stored time fresh.
  await page.addInitScript(() => {
    localStorage.setItem('seen', 'true');
    localStorage.setItem('country', 'SAR');
    localStorage.setItem('notification_shown_time', String(Date.now()));
  });
}

// A slow peer takes the time limit to give up on, once per request on the way.
const shown = { timeout: 60_000 };

// Up to three tests run at once, so the waits a slow fault forces overlap instead of adding up.
describe('home page under peer faults', { concurrency: 3 }, () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    // `session` is still undefined when the setup failed; the optional call then adds no second
    // error to the setup's own.
    await session?.close();
  });

  for (const [index, fault] of faults.entries()) {
    for (const language of ['en', 'ar'] as const) {
      it(`with the content backend ${fault.name}, shows its message and loads on Try again, in ${language}`, async () => {
        const s = S.of(language);
        const page = await session.newPage({ language, timeLimitMs: FAULT_TIME_LIMIT_MS });
        await returning(page);
        await step(page, `home-fault-content-${fault.name}-${language}`, async () => {
          await breakRequests(page, `${session.backend.urls.content}/**`, fault);
          await page.goto(session.appUrl);
          const homeTab = page.getByTestId('tab-page-home');
          const failure = homeTab.getByTestId('error-retry');
          await failure.getByText(faultWords(fault, s), { exact: true }).waitFor(shown);
          // No placeholder tabs stand for genders the app could not read.
          assert.equal(await homeTab.getByText(s.gender, { exact: true }).count(), 0);
          await screenshot(page, `home-fault-content-${fault.name}-${language}`);

          // Without this the retry would meet the same fault. With `ignoreErrors` the call does
          // not wait for route handlers still at work, and swallows what they throw later.
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await failure.getByRole('button').click();
          const home = page.getByTestId('home-page-1');
          await home.getByTestId('promotion-slider').waitFor({ timeout: 30_000 });
          await page.getByRole('tab').first().waitFor();
        });
        // Reached only when the step passed. After a failure the context stays open until the
        // session closes the browser.
        await page.context().close();
      });
    }

    // Each shop fault once, in the two languages by turns.
    const language = index % 2 === 0 ? 'en' : 'ar';
    it(`with the shop ${fault.name}, shows the content's blocks and a message for the categories, in ${language}`, async () => {
      const s = S.of(language);
      const page = await session.newPage({ language, timeLimitMs: FAULT_TIME_LIMIT_MS });
      await returning(page);
      await step(page, `home-fault-shop-${fault.name}-${language}`, async () => {
        const mend = await breakRequests(page, `${session.backend.urls.shop}/**`, fault);
        await page.goto(session.appUrl);
        const home = page.getByTestId('home-page-1');
        await home.getByTestId('promotion-slider').waitFor({ timeout: 30_000 });
        // The category block comes before the product carousel, which fails on its own.
        const failure = home.getByTestId('error-retry').first();
        await failure.getByText(faultWords(fault, s), { exact: true }).waitFor(shown);
        await failure.scrollIntoViewIfNeeded();
        await screenshot(page, `home-fault-shop-${fault.name}-${language}`);

        await mend();
        // Another view may ask for the tree again once the shop answers, and the block then
        // follows it by itself; otherwise Try again brings it.
        const slider = home.getByTestId('category-slider');
        // Not awaited here, since the block may replace the button before the click lands, and the
        // click would then go on waiting for a button that has gone.
        const retried = failure.getByRole('button').click();
        // Marks a rejected click as handled. The race still holds the original promise, so a click
        // that fails before the slider shows fails the step.
        retried.catch(() => undefined);
        await Promise.race([retried, slider.waitFor({ timeout: 30_000 })]);
        // When the click won the race, the block may still be loading. When the slider won, this
        // wait returns at once.
        await slider.waitFor({ timeout: 30_000 });
        await screenshot(page, `home-fault-shop-${fault.name}-${language}-after`);
      });
      await page.context().close();
    });

    for (const language of ['en', 'ar'] as const) {
      it(`with the product search ${fault.name}, the carousel keeps its title with the message and Try again brings its products, in ${language}`, async () => {
        const s = S.of(language);
        const page = await session.newPage({ language, timeLimitMs: FAULT_TIME_LIMIT_MS });
        await returning(page);
        const tag = `home-fault-carousel-${fault.name}-${language}`;
        await step(page, tag, async () => {
          // `pathname` leaves out the query, so a path such as /a/products?page=2 matches while
          // /a/products/7 does not. The shop's other requests go through, which limits the fault
          // to the product lists.
          const isSearch = (url: URL): boolean =>
            url.origin === session.backend.urls.shop && url.pathname.endsWith('/products');
          const mend = await breakRequests(page, isSearch, fault);
          await page.goto(session.appUrl);
          const carousel = page
            .getByTestId('home-page-1')
            .getByTestId('products-carousel')
            .filter({ hasText: trending[language] });
          await carousel.scrollIntoViewIfNeeded(shown);
          const failure = carousel.getByTestId('error-retry');
          await failure.getByText(faultWords(fault, s), { exact: true }).waitFor(shown);
          await failure.scrollIntoViewIfNeeded();
          await screenshot(page, tag);

          await mend();
          await failure.getByRole('button', { name: s.tryAgain }).click();
          await carousel.locator('img').first().waitFor({ timeout: 30_000 });
          // `count()` reads the page at once without waiting, so it has to follow the wait for a
          // product picture.
          assert.equal(await carousel.getByTestId('error-retry').count(), 0);
          await screenshot(page, `${tag}-mended`);
        });
        await page.context().close();
      });
    }
  }

  for (const language of ['en', 'ar'] as const) {
    // Skips `returning`, so no `seen` or `country` is stored and the app opens on the onboarding.
    // The time limit stays at its default, as a refused connection fails without waiting for it.
    it(`a first start with the content backend down offers Try again on the onboarding, in ${language}`, async () => {
      const s = S.of(language);
      const page = await session.newPage({ language });
      await step(page, `home-fault-onboarding-${language}`, async () => {
        await page.route(`${session.backend.urls.content}/**`, (route) =>
          route.abort('connectionrefused'),
        );
        await page.goto(session.appUrl);
        const onboarding = page.getByTestId('onboarding');
        await onboarding.getByText(s.serverUnreachable).waitFor(shown);
        await screenshot(page, `home-fault-onboarding-${language}`);
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await onboarding.getByRole('button', { name: s.tryAgain }).click();
        await onboarding.getByTestId('country-row').waitFor({ timeout: 30_000 });
        // The same word is awaited in both languages; `exact` makes the match whole and
        // case-sensitive.
        await onboarding.getByText('NEXT', { exact: true }).waitFor();
        await screenshot(page, `home-fault-onboarding-${language}-after`);
      });
      await page.context().close();
    });
  }
});
