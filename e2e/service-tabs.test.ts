/*
 * Drives the stores and contact tabs in a real browser page, in English and Arabic, against one
 * session shared by the whole group. The stores tests delay the content backend's answers and time
 * how long the tab takes to settle on a list or an error. The contact tests record what the page
 * passes to `window.open` and check the mail, chat and social rows against that record. Seeded
 * storage, wrappers and routes have to be in place before `goto`, because the app reads and
 * requests things as it starts.
 */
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
  // An init script runs before the page's own scripts on every load, so it must be registered
  // before the first `goto`. The shown time is computed anew on each load and so stays recent.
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
    // If the session failed to start, it is still undefined here, and the optional call keeps that
    // first error from being followed by a second one.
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
      // Starting as true means no token request is refused. Starting as false lets the first one
      // fail with a 500 at once, and later ones go through the delay like any other request.
      let tokenRefused = tokenAtStart;
      const slow = async (route: Route): Promise<void> => {
        if (!tokenRefused && route.request().url().endsWith('/oauth/token')) {
          // Set before the await, so a second token request arriving meanwhile is delayed and not
          // refused too.
          tokenRefused = true;
          await route.fulfill({ status: 500, body: '<html>down</html>' });
          return;
        }
        // At 26,000 ms a single answer already passes the 20,000 ms limit. At 14,000 ms one answer
        // fits, but a token followed by the stores takes 28,000 ms, so the limit has to span the
        // chain.
        await new Promise((resume) => setTimeout(resume, delayMs));
        // The app may have given up on the request by now, in which case continuing it rejects;
        // that is expected here.
        await route.continue().catch(() => undefined);
      };
      await page.route(content, slow);
      await step(page, `service-stores-slow-${language}`, async () => {
        await page.goto(`${session.appUrl}/home`);
        // Start-up requests to the content backend are held as well, hence the long allowance.
        await page.getByTestId('main-tabs').waitFor({ timeout: 90_000 });
        await page.getByTestId('tab-stores').click();
        const tab = page.getByTestId('tab-page-stores');
        const opened = Date.now();
        const failed = tab.getByTestId('error-retry');
        // Either outcome ends the wait. Its 60 s exceed the limit, so a slow tab fails on the
        // measured time below and not on a bare locator timeout.
        await tab.getByTestId('stores-list').or(failed).waitFor({ timeout: 60_000 });
        const took = Date.now() - opened;
        assert.ok(took < LIMIT_MS + 3_000, `the stores tab answered after ${took} ms`);
        await screenshot(page, `service-stores-slow-${language}`);
        if (await failed.isVisible()) {
          // The delay has to go before the retry is clicked, or the new request would be held as
          // well and miss the 30 s wait.
          await page.unroute(content, slow);
          await tab.getByRole('button', { name: language === 'en' ? 'Try again' : /حاول/ }).click();
          await tab.getByTestId('stores-list').waitFor(wait);
        }
      });
    });
  }

  const chatUnavailable = {
    en: 'Live chat is not available in this build. Please email us instead.',
    ar: 'المحادثة المباشرة غير متاحة في هذا الإصدار. يرجى مراسلتنا عبر البريد الإلكتروني.',
  };
  for (const language of ['en', 'ar'] as const) {
    it(`offers mail, chat and the social links from the fourth tab in ${language}`, async () => {
      const page = await session.newPage({ language });
      await returning(page);
      // What the page hands the browser to open in a new tab; mail and tel addresses open no page here.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        const open = window.open.bind(window);
        window.open = (url, ...rest) => {
          opened.push(String(url));
          // Mail addresses are recorded but not opened. Other addresses go on to the real `open`,
          // which the social step needs for its new tab.
          return String(url).startsWith('mailto:') ? null : open(url, ...rest);
        };
      });
      // Routed on the context, since a route on this page would not cover the tab it opens.
      await page
        .context()
        .route('https://www.instagram.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>instagram</p>' }),
        );
      const opened = (): Promise<string[]> =>
        page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      const tab = page.getByTestId('tab-page-contact');
      await step(page, `service-contact-tab-${language}`, async () => {
        await page.goto(`${session.appUrl}/home`);
        await page.getByTestId('main-tabs').waitFor(wait);
        await page.getByTestId('tab-contact').click();
        await tab.getByTestId('social-0').waitFor(wait);
        assert.equal(await tab.getByTestId('app-bar-back').count(), 0);
        await screenshot(page, `service-contact-tab-${language}`);
      });
      await step(page, `service-contact-mail-${language}`, async () => {
        await tab.getByTestId('contact-mail').click();
        // The click can return before the app has called `window.open`, so the record is polled
        // before it is read.
        await page.waitForFunction(() =>
          (window as unknown as { opened: string[] }).opened.some((u) => u.startsWith('mailto:')),
        );
        assert.match((await opened()).join(' '), /mailto:[^@\s]+@[^@\s]+/);
      });
      await step(page, `service-contact-chat-${language}`, async () => {
        await tab.getByTestId('contact-chat').click();
        const notice = tab.getByTestId('contact-chat-notice');
        await notice.waitFor(wait);
        assert.equal(await notice.innerText(), chatUnavailable[language]);
        await screenshot(page, `service-contact-chat-${language}`);
      });
      await step(page, `service-contact-social-${language}`, async () => {
        // The browser has no Instagram app: the profile's web page opens in a new tab.
        const popup = page.context().waitForEvent('page', wait);
        // The wait for the new page is already pending at this point; started after the click, it
        // could miss the event.
        await tab.getByTestId('social-0').click();
        const instagram = await popup;
        await instagram.waitForLoadState('domcontentloaded');
        assert.equal(instagram.url(), 'https://www.instagram.com/quenlio');
        await instagram.close();
        // Reads the record and not the open pages, because an attempt at the app's own scheme need
        // not leave a page behind.
        assert.ok(!(await opened()).some((url) => url.startsWith('instagram:')));
      });
    });
  }
});
