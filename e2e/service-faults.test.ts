/*
 * Breaks the content request behind each of three screens, with every fault in the list and in
 * both languages, and expects the fault's message first and the real content after Try again. A
 * case holds what differs between screens: the call to break, the tap that leads there, the area
 * to look in and the proof of content. Up to four tests run at once on one session, so each sets
 * its fault up through its own page.
 */
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { S } from '../src/generated/l10n';
import { type Calls, noRawText, only } from './fault-checks';
import { breakRequests, FAULT_TIME_LIMIT_MS, faults, faultWords } from './faults';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

const wait = { timeout: 30_000 };

/** A screen that loads as it opens: reached by tapping, its failure in `within`, its content once mended. */
type Case = {
  name: string;
  calls: Calls;
  reach: (page: Page) => Promise<void>;
  within: (page: Page) => ReturnType<Page['getByTestId']>;
  loaded: (page: Page, language: 'en' | 'ar') => Promise<void>;
};

/**
 * Builds a test on the end of the path, so the host, any prefix and the query play no part:
 * '/offers' matches '/x/offers?page=1'.
 */
const contentPath =
  (name: string): Calls =>
  (url) =>
    url.pathname.endsWith(name);

const cases: Case[] = [
  {
    name: 'notifications',
    calls: contentPath('/offers'),
    reach: (page) => page.getByTestId('home-notifications').click(),
    within: (page) => page.getByTestId('notifications'),
    loaded: (page, language) =>
      page
        .getByTestId('notifications')
        .getByText(language === 'en' ? 'New season' : 'الموسم الجديد')
        .waitFor(wait),
  },
  {
    name: 'stores tab',
    calls: contentPath('/branches'),
    reach: (page) => page.getByTestId('tab-stores').click(),
    within: (page) => page.getByTestId('tab-page-stores'),
    loaded: (page) => page.getByTestId('tab-page-stores').getByTestId('stores-list').waitFor(wait),
  },
  {
    name: 'contact tab',
    calls: contentPath('/socials'),
    reach: (page) => page.getByTestId('tab-contact').click(),
    within: (page) => page.getByTestId('tab-page-contact'),
    loaded: (page) => page.getByTestId('tab-page-contact').getByTestId('social-0').waitFor(wait),
  },
];

describe('service screens under peer faults', { concurrency: 4 }, () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  // Crosses screens, faults and languages into one flat list; five faults, for example, would make
  // 3 × 5 × 2 = 30 tests.
  const table = cases.flatMap((screen) =>
    faults.flatMap((fault) =>
      (['en', 'ar'] as const).map((language) => ({ screen, fault, language })),
    ),
  );
  for (const { screen, fault, language } of table) {
    it(`${screen.name} with the ${fault.name} fault shows its message and loads on Try again, in ${language}`, async () => {
      const s = S.of(language);
      // Each run of other characters becomes one hyphen, so 'stores tab' goes into the step and
      // screenshot names as 'stores-tab'.
      const id = `${screen.name}-${fault.name}-${language}`.replace(/\W+/g, '-');
      const page = await session.newPage({ language, timeLimitMs: FAULT_TIME_LIMIT_MS });
      // An init script runs before the page's own scripts, so the app finds these values on its
      // first read.
      await page.addInitScript(() => {
        localStorage.setItem('seen', 'true');
        localStorage.setItem('country', 'SAR');
        localStorage.setItem('notification_shown_time', String(Date.now()));
      });
      await step(page, `service-faults-${id}`, async () => {
        // Set before the page loads, so that even a request sent early meets the fault.
        const mend = await breakRequests(page, () => true, only(screen.calls, fault));
        await page.goto(`${session.appUrl}/home`);
        await page.getByTestId('main-tabs').waitFor(wait);
        await screen.reach(page);
        const within = screen.within(page);
        await within.getByText(faultWords(fault, s), { exact: true }).waitFor(wait);
        await noRawText(page);
        await screenshot(page, `service-faults-${id}`);
        // The fault has to be lifted before the tap, or the retry would fail the same way.
        await mend();
        await within.getByRole('button', { name: s.tryAgain }).click();
        await screen.loaded(page, language);
      });
      await page.context().close();
    });
  }
});
