/**
 * A page at rest, in chromium on the web export against a development backend
 * of its own: the main thread's busy time per second (the DevTools protocol's
 * TaskDuration) while nothing happens on the home page and on the bench
 * category's listing, beside a blank page of the same origin measured in the
 * same run, at full speed and as a mid-range phone (scripts/phone-profile.ts).
 * The goal: at most 1.5x the blank page. Median of three runs (one under CI).
 * It measures and prints; it fails nothing.
 */
import type { Page, Request } from 'playwright-core';

import type { Session } from '../e2e/harness';
import { applyProfile, type Profile, profiles } from './phone-profile';

process.env.DEV_BACKEND_BENCH_PRODUCTS ??= '1000';

const RUNS = process.env.CI ? 1 : 3;
const QUIET_MS = 2000;
const REST_MS = process.env.CI ? 3000 : 5000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Resolves once the page has sent and received nothing for a while. */
function watchNetwork(page: Page): () => Promise<void> {
  const pending = new Set<Request>();
  let last = Date.now();
  page.on('request', (request) => {
    last = Date.now();
    pending.add(request);
  });
  const settle = (request: Request): void => {
    last = Date.now();
    pending.delete(request);
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return async () => {
    for (let round = 0; round < 480; round += 1) {
      if (pending.size === 0 && Date.now() - last >= QUIET_MS) return;
      await page.waitForTimeout(250);
    }
  };
}

/** Main-thread busy milliseconds per second while the page is left alone. */
async function busyPerSecond(page: Page): Promise<number> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Performance.enable', { timeDomain: 'timeTicks' });
  const read = async (): Promise<{ task: number; at: number }> => {
    const { metrics } = await devtools.send('Performance.getMetrics');
    const value = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const start = await read();
  await page.waitForTimeout(REST_MS);
  const end = await read();
  await devtools.detach();
  return ((end.task - start.task) / (end.at - start.at)) * 1000;
}

type Place = 'blank page' | 'home page' | 'listing';

async function open(session: Session, profile: Profile, place: Place): Promise<Page> {
  const page = await session.newPage({ language: 'en' });
  await page.addInitScript(() => {
    localStorage.setItem('seen', 'true');
    localStorage.setItem('country', 'SAR');
    localStorage.setItem('notification_shown_time', String(Date.now()));
  });
  await applyProfile(page, profile);
  const idle = watchNetwork(page);
  if (place === 'blank page') {
    // Served on the app's origin without the app's scripts.
    const blank = `${session.appUrl}/__bench-blank`;
    await page.route(blank, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body></body></html>',
      }),
    );
    await page.goto(blank);
  } else if (place === 'home page') {
    await page.goto(session.appUrl);
    await page.getByTestId('home-page-1').getByTestId('promotion-slider').waitFor({
      state: 'attached',
      timeout: 120_000,
    });
  } else {
    const { benchCategoryId } = await import('../dev-backend/src/catalogue/bench-products');
    await page.goto(`${session.appUrl}/products?categoryId=${benchCategoryId}`);
    await page.locator('[id^="listing-"]').first().waitFor({ timeout: 120_000 });
  }
  await idle();
  if (process.env.BENCH_SHOTS)
    await page.screenshot({
      path: `e2e/artifacts/bench-rest-${place.replace(' ', '-')}-${profile}.png`,
    });
  return page;
}

async function main(): Promise<void> {
  const { startSession } = await import('../e2e/harness');
  const session = await startSession();
  try {
    console.log(
      `main thread at rest: busy ms per second over ${REST_MS / 1000} s, ` +
        `median of ${RUNS} (goal ≤ 1.5x the blank page)`,
    );
    for (const profile of profiles) {
      const figures = new Map<Place, number[]>();
      for (let run = 0; run < RUNS; run += 1) {
        for (const place of ['blank page', 'home page', 'listing'] as const) {
          const page = await open(session, profile, place);
          figures.set(place, [...(figures.get(place) ?? []), await busyPerSecond(page)]);
          await page.context().close();
        }
      }
      const blank = median(figures.get('blank page') ?? []);
      const line = (['home page', 'listing'] as const).map((place) => {
        const busy = median(figures.get(place) ?? []);
        return `${place} ${busy.toFixed(1)} ms/s (${(busy / blank).toFixed(1)}x)`;
      });
      console.log(`  ${profile}: blank page ${blank.toFixed(1)} ms/s; ${line.join('; ')}`);
    }
  } finally {
    await session.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
