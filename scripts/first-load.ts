/**
 * What the browser loads before the app's first paint: every script the page
 * fetches, read from chromium's network log, up to the splash screen's first
 * paint, with its gzipped size (level 9, as a web server would send it), and
 * the time from navigation start to that paint beside a blank page's.
 */
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Request } from 'playwright-core';

import { startSession } from '../e2e/harness';
import { applyProfile, type Profile } from './phone-profile';
import { blankPage, median, serveStaticPages } from './static-pages';

export type LoadedScript = { name: string; rawBytes: number; gzippedBytes: number };
export type FirstLoad = {
  scripts: LoadedScript[];
  gzippedBytes: number;
  /** Navigation start to the splash's first painted frame, median of the runs. */
  paintMs: number;
  /** The same for a blank page from a plain server. */
  blankPaintMs: number;
};

/** Waits for the splash to be laid out, then for the frame that paints it; gives that time (ms since navigation start). */
const splashPaintScript = `new Promise(function (resolve) {
  requestAnimationFrame(function check() {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash === null || splash.getBoundingClientRect().height === 0) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(function () { resolve(performance.now()); });
  });
})`;

// Watched from the document's start: the page's load event, which `goto` waits for, can come after the paint.
const watchPaintScript = `window.benchSplashPaint = ${splashPaintScript};`;

async function openPage(browser: Browser, profile: Profile, language?: 'en'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (language) await context.addInitScript(() => localStorage.setItem('locale', 'en'));
  const page = await context.newPage();
  await applyProfile(page, profile);
  return page;
}

export async function measureFirstLoad(profile: Profile, runs: number): Promise<FirstLoad> {
  const session = await startSession();
  const blank = await serveStaticPages({ '/': blankPage });
  try {
    const paints: number[] = [];
    const blankPaints: number[] = [];
    let scripts: LoadedScript[] = [];
    for (let run = 0; run < runs; run += 1) {
      const page = await openPage(session.browser, profile, 'en');
      const requests: Request[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') requests.push(request);
      });
      await page.addInitScript(watchPaintScript);
      await page.goto(session.appUrl);
      const paintedAt = await page.evaluate<number>('window.benchSplashPaint');
      paints.push(paintedAt);
      if (run === 0) scripts = await scriptsBefore(requests, paintedAt, page);
      await page.context().close();

      const plain = await openPage(session.browser, profile);
      await plain.addInitScript(watchPaintScript);
      await plain.goto(blank.url('/'));
      blankPaints.push(await plain.evaluate<number>('window.benchSplashPaint'));
      await plain.context().close();
    }
    return {
      scripts,
      gzippedBytes: scripts.reduce((sum, item) => sum + item.gzippedBytes, 0),
      paintMs: median(paints),
      blankPaintMs: median(blankPaints),
    };
  } finally {
    await blank.close();
    await session.close();
  }
}

async function scriptsBefore(
  requests: Request[],
  paintedAt: number,
  page: Page,
): Promise<LoadedScript[]> {
  // Read on the page's own clock, which a slowed CPU keeps apart from the driver's.
  const before = new Set(
    await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => entry.name),
      paintedAt,
    ),
  );
  const scripts: LoadedScript[] = [];
  for (const request of requests) {
    // Scripts asked for after the paint belong to the next screens.
    if (!before.has(request.url())) continue;
    const response = await request.response();
    if (response === null) throw new Error(`no answer for ${request.url()}`);
    const body = await response.body();
    scripts.push({
      name: basename(new URL(request.url()).pathname),
      rawBytes: body.length,
      gzippedBytes: gzipSync(body, { level: 9 }).length,
    });
  }
  return scripts;
}
