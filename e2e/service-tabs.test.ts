import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

const wait = { timeout: 30_000 };
/** The app's request time limit. */
const LIMIT_MS = 20_000;

/** A returning customer: no onboarding, no prompts over the tabs. */
async function returning(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('seen', 'true');
    localStorage.setItem('country', 'SAR');
    localStorage.setItem('notification_shown_time', String(Date.now()));
  });
}

describe('customer service tabs', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  // Past the limit on every answer; or under it on each, with no content token from the start-up,
  // so that the stores tab has to chain the token and the stores.
  const slowness = [
    { language: 'en', delayMs: 26_000, tokenAtStart: true },
    { language: 'ar', delayMs: 14_000, tokenAtStart: false },
  ] as const;
  for (const { language, delayMs, tokenAtStart } of slowness) {
    it(`ends the stores tab within the time limit with content answers ${delayMs} ms late in ${language}`, async () => {
      const page = await session.newPage({ language });
      await returning(page);
      const content = `${session.backend.urls.content}/**`;
      let tokenRefused = tokenAtStart;
      const slow = async (route: Route): Promise<void> => {
        if (!tokenRefused && route.request().url().endsWith('/oauth/token')) {
          tokenRefused = true;
          await route.fulfill({ status: 500, body: '<html>down</html>' });
          return;
        }
        await new Promise((resume) => setTimeout(resume, delayMs));
        await route.continue().catch(() => undefined);
      };
      await page.route(content, slow);
      await step(page, `service-stores-slow-${language}`, async () => {
        await page.goto(`${session.appUrl}/home`);
        await page.getByTestId('main-tabs').waitFor({ timeout: 90_000 });
        await page.getByTestId('tab-stores').click();
        const tab = page.getByTestId('tab-page-stores');
        const opened = Date.now();
        const failed = tab.getByTestId('error-retry');
        await tab.getByTestId('stores-list').or(failed).waitFor({ timeout: 60_000 });
        const took = Date.now() - opened;
        assert.ok(took < LIMIT_MS + 3_000, `the stores tab answered after ${took} ms`);
        await screenshot(page, `service-stores-slow-${language}`);
        if (await failed.isVisible()) {
          await page.unroute(content, slow);
          await tab.getByRole('button', { name: language === 'en' ? 'Try again' : /حاول/ }).click();
          await tab.getByTestId('stores-list').waitFor(wait);
        }
      });
    });
  }
});
