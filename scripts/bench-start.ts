/**
 * The start-up's speed in chromium on the web export against the development
 * backend, the median of five fresh starts: from navigation start to the
 * splash screen's first paint (the app's own start cost), and from the
 * splash's end to the first paint of the home page's blocks (the start-up
 * chain's cost; the splash's three designed seconds are not counted).
 */
import type { Page } from 'playwright-core';

import { startSession } from '../e2e/harness';

const RUNS = 5;

/** Waits for a test id to show, checked at every frame, and gives the frame's time. */
async function paintedAt(page: Page, testId: string): Promise<number> {
  const handle = await page.waitForFunction(
    (id: string): number | false => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element !== null && element.getBoundingClientRect().height > 0
        ? performance.now()
        : false;
    },
    testId,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const session = await startSession();
  const toSplash: number[] = [];
  const toHome: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await session.newPage({ language: 'en' });
      // A returning customer: no onboarding over the home page.
      await page.addInitScript(() => {
        localStorage.setItem('seen', 'true');
        localStorage.setItem('country', 'SAR');
      });
      await page.goto(session.appUrl);
      const splash = await paintedAt(page, 'splash');
      // The home page's blocks once they exist; the home tab until then.
      const home = await Promise.any([
        paintedAt(page, 'home-blocks'),
        paintedAt(page, 'main-tabs').then(async (tabs) => {
          await page.waitForTimeout(3000);
          if ((await page.getByTestId('home-blocks').count()) > 0) throw new Error('blocks');
          return tabs;
        }),
      ]);
      const splashEnd = await page.evaluate(
        () => performance.getEntriesByName('splash-end')[0]?.startTime ?? Number.NaN,
      );
      toSplash.push(splash);
      toHome.push(home - splashEnd);
      await page.context().close();
    }
  } finally {
    await session.close();
  }
  console.log(
    `start: navigation start → splash first paint ${median(toSplash).toFixed(0)} ms; ` +
      `splash end → home first paint ${median(toHome).toFixed(0)} ms ` +
      `(median of ${RUNS} in chromium)`,
  );
}

void main();
