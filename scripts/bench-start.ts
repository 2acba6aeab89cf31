/**
 * The start-up's speed in chromium on the web export against the development
 * backend, at full speed and as a phone meets it (median of five fresh
 * starts, one under CI): from navigation start to the page's first paint,
 * beside a static page's; to the splash screen's first paint (the app's own
 * start cost); from the splash's end to the first paint of the home page's
 * blocks (the start-up chain's cost; the splash's three designed seconds are
 * not counted); and the fonts and scripts fetched before that paint.
 */
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page, Response } from 'playwright-core';

import { startSession } from '../e2e/harness';
import { applyProfile, type Profile, profiles } from './phone-profile';
import { againstBaseline, blankPage, median, serveStaticPages } from './static-pages';

const RUNS = process.env.CI ? 1 : 5;

/** The home page's blocks: its first banner or picture inside the gender's page. */
const homeBlocks = ['[data-testid="banner"]', '[data-testid="video-banner"]', 'img']
  .map((inner) => `[data-testid^="home-page-"] ${inner}`)
  .join(', ');

/** Waits for an element to show, checked at every frame, and gives the frame's time. */
async function paintedAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted: string): number | false => {
      const element = document.querySelector(wanted);
      return element !== null && element.getBoundingClientRect().height > 0
        ? performance.now()
        : false;
    },
    selector,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The browser's own first paint (ms since navigation start), once it has one. */
async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-paint')[0]?.startTime ?? false,
    undefined,
    { polling: 100, timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

type Fetched = { kind: 'font' | 'script'; url: string; name: string; bytes: number };

/** Fonts and scripts as sent (scripts gzipped as a server would; fonts as they are). */
function watchFetches(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('response', (response: Response) => {
    const kind = response.request().resourceType();
    if (kind !== 'font' && kind !== 'script') return;
    void response
      .body()
      .then((body) => {
        const bytes = kind === 'script' ? gzipSync(body, { level: 9 }).length : body.length;
        const url = response.url();
        fetched.push({ kind, url, name: basename(new URL(url).pathname), bytes });
      })
      .catch(() => {});
  });
  return fetched;
}

type StartRun = {
  firstPaint: number;
  splash: number;
  toHome: number;
  before: Fetched[];
};

async function startOnce(
  session: Awaited<ReturnType<typeof startSession>>,
  profile: Profile,
): Promise<StartRun> {
  const page = await session.newPage({ language: 'en' });
  await applyProfile(page, profile);
  // A returning customer: no onboarding or notification prompt over the home page.
  await page.addInitScript(() => {
    localStorage.setItem('seen', 'true');
    localStorage.setItem('country', 'SAR');
    localStorage.setItem('notification_shown_time', String(Date.now()));
  });
  const fetched = watchFetches(page);
  await page.goto(session.appUrl);
  const splash = await paintedAt(page, '[data-testid="splash"]');
  const home = await paintedAt(page, homeBlocks);
  // Read on the page's own clock, which a slowed CPU keeps apart from the driver's.
  const { splashEnd, asked } = await page.evaluate(
    (until) => ({
      splashEnd: performance.getEntriesByName('splash-end')[0]?.startTime ?? Number.NaN,
      asked: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => entry.name),
    }),
    home,
  );
  const run = {
    firstPaint: await firstPaint(page),
    splash,
    toHome: home - splashEnd,
    before: fetched.filter((item) => asked.includes(item.url)),
  };
  await page.context().close();
  return run;
}

async function staticFirstPaint(
  url: string,
  browser: Awaited<ReturnType<typeof startSession>>['browser'],
  profile: Profile,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await applyProfile(page, profile);
  await page.goto(url);
  const painted = await firstPaint(page);
  await context.close();
  return painted;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

function listFetched(kind: Fetched['kind'], fetched: Fetched[]): string {
  const items = fetched.filter((item) => item.kind === kind).sort((a, b) => b.bytes - a.bytes);
  const total = items.reduce((sum, item) => sum + item.bytes, 0);
  return `${items.length} ${kind}s, ${kb(total)} (${items.map((item) => `${item.name} ${kb(item.bytes)}`).join(', ') || 'none'})`;
}

async function main(): Promise<void> {
  const session = await startSession();
  const plain = await serveStaticPages({ '/': blankPage });
  try {
    for (const profile of profiles) {
      const runs: StartRun[] = [];
      const baseline: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        runs.push(await startOnce(session, profile));
        baseline.push(await staticFirstPaint(plain.url('/'), session.browser, profile));
      }
      const of = (pick: (run: StartRun) => number): number => median(runs.map(pick));
      console.log(
        `start (${profile}): navigation start → first paint ` +
          `${againstBaseline(
            of((run) => run.firstPaint),
            median(baseline),
          )} (a static page); ` +
          `→ splash first paint ${of((run) => run.splash).toFixed(0)} ms; ` +
          `splash end → home first paint ${of((run) => run.toHome).toFixed(0)} ms ` +
          `(median of ${RUNS} in chromium)`,
      );
      // The same files come on every start: the first run's list stands for all.
      const before = runs[0].before;
      console.log(
        `  fetched before the home page's first block (${profile}): ${listFetched('font', before)}`,
      );
      console.log(`  ${listFetched('script', before)}`);
    }
  } finally {
    await plain.close();
    await session.close();
  }
}

void main();
