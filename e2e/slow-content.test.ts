/*
 * Checks that a content backend which does not answer in time still leads to a prompt error
 * message, on the home page and on the stores page, in both languages. Each test shortens the
 * app's time limit, holds all content requests, opens the page and measures from the first held
 * request to the visible message. The hold must be installed before `goto`, or the first request
 * would escape both the delay and the clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

// The app's time limit for this page; a screen's message comes within about one of it.
const LIMIT_MS = 4_000;
/**
 * 6,000 ms: one limit plus 2,000 ms to spare, yet below the 8,000 ms that two limits in a row
 * would take.
 */
const within = LIMIT_MS * 1.5;

/** A returning customer: no onboarding, no notification question. */
async function returning(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('seen', 'true');
    localStorage.setItem('country', 'SAR');
    localStorage.setItem('notification_shown_time', String(Date.now()));
  });
}

/**
 * Holds every request to the content backend well past the limit, then drops
 * it; answers when the first one was asked for.
 */
async function holdContent(page: Page, session: Session): Promise<() => number> {
  let first: number | null = null;
  const hold = async (route: Route): Promise<void> => {
    // Only the first request sets the clock, so retries and later requests cannot shorten the
    // measured time.
    first ??= Date.now();
    // 16,000 ms, far beyond the 6,000 ms allowed, so the message cannot be owed to the abort that
    // follows.
    await new Promise((done) => setTimeout(done, LIMIT_MS * 4));
    await route.abort('timedout').catch(() => undefined);
  };
  await page.route(`${session.backend.urls.content}/**`, hold);
  return () => {
    // Without a request there is no start time, so this fails clearly and also narrows `first` to
    // a number.
    assert.ok(first !== null, 'the content backend was asked');
    return Date.now() - first;
  };
}

describe('a slow content backend', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = S.of(language);

    it(`shows the home page's message within one time limit of a first start in ${language}`, async () => {
      const page = await session.newPage({ language, timeLimitMs: LIMIT_MS });
      await returning(page);
      await step(page, `slow-content-start-${language}`, async () => {
        const elapsed = await holdContent(page, session);
        await page.goto(session.appUrl);
        // Waits up to 24,000 ms so that a late message is reported with its measured time and not
        // as a locator timeout.
        await page
          .getByTestId('tab-page-home')
          .getByTestId('error-retry')
          .getByText(s.serverTooSlow, { exact: true })
          .waitFor({ timeout: LIMIT_MS * 6 });
        const took = elapsed();
        await screenshot(page, `slow-content-start-${language}`);
        assert.ok(took < within, `the message came ${took} ms after the first content request`);
      });
      await page.context().close();
    });

    it(`shows the stores' message within one time limit of a reload in ${language}`, async () => {
      const page = await session.newPage({ language, timeLimitMs: LIMIT_MS });
      await returning(page);
      await step(page, `slow-content-stores-${language}`, async () => {
        const elapsed = await holdContent(page, session);
        await page.goto(`${session.appUrl}/stores?showBack=true`);
        await page
          .getByTestId('stores')
          .getByTestId('error-retry')
          .waitFor({ timeout: LIMIT_MS * 6 });
        const took = elapsed();
        await screenshot(page, `slow-content-stores-${language}`);
        assert.ok(took < within, `the message came ${took} ms after the first content request`);
      });
      await page.context().close();
    });
  }
});
