import type { Page, Route } from 'playwright-core';

import type { S } from '../src/generated/l10n';

/**
 * The five ways a peer answers wrongly, as the browser sees them: no answer,
 * no answer within the time limit, an error status with the shop's own
 * message, a page that is not the peer's answer, and JSON of another shape.
 */
export type FaultName = 'down' | 'slow' | '500' | 'html' | 'wrong-shape';

export type Fault = { name: FaultName; answer: (route: Route) => Promise<void> };

/**
 * The time limit a fault test's page runs with (`newPage({ timeLimitMs })`),
 * so a held request gives up in seconds rather than the settings' 20.
 */
export const FAULT_TIME_LIMIT_MS = 5_000;

/** The shop's own words in a 500, in Magento's form: its parameters are filled before they show. */
export const SHOP_ERROR = {
  message: 'The store is busy (%1), please try again.',
  parameters: ['maintenance'],
};
export const SHOP_ERROR_TEXT = 'The store is busy (maintenance), please try again.';

export const faults: readonly Fault[] = [
  { name: 'down', answer: (route) => route.abort('connectionrefused') },
  {
    name: 'slow',
    // Held past the page's limit, then given up for good: a late success would let the page
    // recover by itself, and the test is about Try again.
    answer: async (route) => {
      await new Promise((done) => setTimeout(done, FAULT_TIME_LIMIT_MS + 2_000));
      await route.abort('timedout').catch(() => undefined);
    },
  },
  {
    name: '500',
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify(SHOP_ERROR),
      }),
  },
  {
    name: 'html',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Service unavailable</body></html>',
      }),
  },
  {
    name: 'wrong-shape',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"items":"none","results":[{"hits":"none"}],"children_data":"none"}',
      }),
  },
];

/**
 * Answers the requests that `matches` (a glob or a test of the address) with
 * the fault until the returned function mends them; other requests go on.
 */
export async function breakRequests(
  page: Page,
  matches: string | RegExp | ((url: URL) => boolean),
  fault: Fault,
): Promise<() => Promise<void>> {
  const handler = (route: Route): Promise<void> => fault.answer(route);
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

/**
 * What a screen says when the shop or the content backend answers with the
 * fault, in the language of `s`: the shop's own words for its error, the
 * app's text for every other kind.
 */
export function faultWords(fault: Fault, s: S): string {
  switch (fault.name) {
    case 'down':
      return s.serverUnreachable;
    case 'slow':
      return s.serverTooSlow;
    case '500':
      return SHOP_ERROR_TEXT;
    case 'html':
    case 'wrong-shape':
      return s.serverUnreadable;
  }
}
