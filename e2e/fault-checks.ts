import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { S } from '../src/generated/l10n';
import type { Fault, FaultName } from './faults';
import { SHOP_ERROR_TEXT } from './faults';

/** The requests of one call of a screen, by address and method. */
export type Calls = (url: URL, method: string) => boolean;

/** What the customer reads for each fault of a shop call. */
export function faultText(fault: FaultName, s: S): string {
  switch (fault) {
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

/** Fails when a parser's or a platform's text reached the screen. */
export async function noRawText(page: Page): Promise<void> {
  const shown = await page.locator('body').innerText();
  assert.doesNotMatch(shown, /JsonKindError|Exception|expected a|Error:|\bundefined\b|\bnull\b/);
}

/** The fault for the requests of one call; the others go on. */
export function only(calls: Calls, fault: Fault): Fault {
  return {
    name: fault.name,
    answer: (route) => {
      const request = route.request();
      return calls(new URL(request.url()), request.method())
        ? fault.answer(route)
        : route.fallback();
    },
  };
}
