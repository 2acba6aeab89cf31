import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Fault } from './faults';

/** The requests of one call of a screen, by address and method. */
export type Calls = (url: URL, method: string) => boolean;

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
