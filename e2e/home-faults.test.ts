import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

type Fault = { name: string; answer: (route: Route) => Promise<void> };

// The web export's time limit for a request is the settings' default, 20 s.
const faults: Fault[] = [
  { name: 'down', answer: (route) => route.abort('connectionrefused') },
  {
    name: 'slow',
    // Past the limit the request gives up for good: a late success would let the page recover
    // by itself, and the test is about Try again.
    answer: async (route) => {
      await new Promise((done) => setTimeout(done, 25_000));
      await route.abort('timedout').catch(() => undefined);
    },
  },
  { name: '500', answer: (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }) },
  {
    name: 'html',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>502</body></html>',
      }),
  },
  {
    name: 'wrong-shape',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"items":[1,2]}' }),
  },
];

async function returning(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('seen', 'true');
    localStorage.setItem('country', 'SAR');
    localStorage.setItem('notification_shown_time', String(Date.now()));
  });
}

// A slow peer takes the time limit to give up on, once per request on the way.
const shown = { timeout: 90_000 };

describe('home page under peer faults', { concurrency: 2 }, () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const [index, fault] of faults.entries()) {
    for (const language of ['en', 'ar'] as const) {
      it(`with the content backend ${fault.name}, shows its message and loads on Try again, in ${language}`, async () => {
        const s = S.of(language);
        const page = await session.newPage({ language });
        await returning(page);
        await step(page, `home-fault-content-${fault.name}-${language}`, async () => {
          await page.route(`${session.backend.urls.content}/**`, fault.answer);
          await page.goto(session.appUrl);
          const homeTab = page.getByTestId('tab-page-home');
          const failure = homeTab.getByTestId('error-retry');
          await failure.getByText(s.homePageNotLoaded).waitFor(shown);
          // No placeholder tabs stand for genders the app could not read.
          assert.equal(await homeTab.getByText(s.gender, { exact: true }).count(), 0);
          await screenshot(page, `home-fault-content-${fault.name}-${language}`);

          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await failure.getByRole('button').click();
          const home = page.getByTestId('home-page-1');
          await home.getByTestId('promotion-slider').waitFor({ timeout: 30_000 });
          await page.getByRole('tab').first().waitFor();
        });
        await page.context().close();
      });
    }

    // Each shop fault once, in the two languages by turns.
    const language = index % 2 === 0 ? 'en' : 'ar';
    it(`with the shop ${fault.name}, shows the content's blocks and a message for the categories, in ${language}`, async () => {
      const s = S.of(language);
      const page = await session.newPage({ language });
      await returning(page);
      await step(page, `home-fault-shop-${fault.name}-${language}`, async () => {
        await page.route(`${session.backend.urls.shop}/**`, fault.answer);
        await page.goto(session.appUrl);
        const home = page.getByTestId('home-page-1');
        await home.getByTestId('promotion-slider').waitFor({ timeout: 30_000 });
        const failure = home.getByTestId('error-retry').filter({ hasText: s.listNotLoaded });
        await failure.scrollIntoViewIfNeeded(shown);
        await screenshot(page, `home-fault-shop-${fault.name}-${language}`);

        await page.unrouteAll({ behavior: 'ignoreErrors' });
        // Another view may ask for the tree again once the shop answers, and the block then
        // follows it by itself; otherwise Try again brings it.
        const slider = home.getByTestId('category-slider');
        const retried = failure.getByRole('button').click();
        retried.catch(() => undefined);
        await Promise.race([retried, slider.waitFor({ timeout: 30_000 })]);
        await slider.waitFor({ timeout: 30_000 });
        await screenshot(page, `home-fault-shop-${fault.name}-${language}-after`);
      });
      await page.context().close();
    });
  }

  for (const language of ['en', 'ar'] as const) {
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
        await onboarding.getByText('NEXT', { exact: true }).waitFor();
        await screenshot(page, `home-fault-onboarding-${language}-after`);
      });
      await page.context().close();
    });
  }
});
