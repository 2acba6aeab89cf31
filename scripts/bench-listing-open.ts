/**
 * The first tap from the home page's drawer to a category listing, at full
 * speed and as a phone meets it (median of five fresh pages, one under CI):
 * the time from the tap to the listing's first painted card, the tap's
 * longest event (the browser's event timing: input to the next paint), and
 * the scripts the tap fetched, gzipped. Beside them, a static page whose
 * button puts the same number of plain cards in place. It measures and
 * prints; it fails nothing.
 */
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Response } from 'playwright-core';

import { startSession } from '../e2e/harness';
import { openMenu } from '../e2e/menu';
import { applyProfile, type Profile, profiles } from './phone-profile';
import { againstBaseline, median, serveStaticPages } from './static-pages';

const RUNS = process.env.CI ? 1 : 5;
/**
 * Put into the static page's script when this module loads. At half the width and 300 px each,
 * eight cards make four rows, 1200 px in all, which is taller than the 844 px screen `phonePage`
 * opens.
 */
const CARDS = 8;
// The sample catalogue's names, as its drawer shows them.
const text = { women: 'WOMEN', clothing: 'Clothing' };

// In-page code is given as text: the bundler's helpers do not exist in the page.
const watchScript = `
  window.benchEvents = [];
  window.benchTasks = [];
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) window.benchEvents.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16 });
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) window.benchTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  document.addEventListener('pointerdown', function () { window.benchTap = performance.now(); }, true);
  window.benchPaint = function (selector) {
    return new Promise(function (resolve) {
      requestAnimationFrame(function check() {
        const element = document.querySelector(selector);
        if (element === null || element.getBoundingClientRect().height === 0) { requestAnimationFrame(check); return; }
        requestAnimationFrame(function (painted) { resolve(painted); });
      });
    });
  };
  undefined;
`;

/** The tap's time to the paint and its longest event, read once the paint is there. */
const readTapScript = `(function (selector) {
  return window.benchPaint(selector).then(function (painted) {
    // Event entries arrive after their frame; one more frame lets them in.
    return new Promise(function (resolve) { setTimeout(function () {
      const tap = window.benchTap;
      function longest(entries) {
        return entries
          .filter(function (entry) { return entry.start >= tap - 1 && entry.start <= painted; })
          .reduce(function (most, entry) { return Math.max(most, entry.duration); }, 0);
      }
      resolve({ ms: painted - tap, longestEvent: longest(window.benchEvents), longestTask: longest(window.benchTasks) });
    }, 300); });
  });
})`;

/**
 * The cards carry the same `product-tile-` test id prefix that the app's tap is timed by, so
 * `readTapScript` reads both pages the same way. The sections are joined without whitespace and
 * count their padding in their width; otherwise two 50% cards would not fit on one row.
 */
const staticListing = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}.card{display:inline-block;width:50%;height:300px;box-sizing:border-box;padding:8px}
.card div{height:220px;background:#eee}</style></head><body>
<button id="open" style="width:100%;height:48px">Clothing</button><main id="list"></main>
<script>document.getElementById('open').addEventListener('click', function () {
  let html = '';
  for (let i = 0; i < ${CARDS}; i++) html += '<section class="card" data-testid="product-tile-' + i + '"><div></div><p>Product ' + i + '</p><p>SAR 99.00</p></section>';
  document.getElementById('list').innerHTML = html;
});</script></body></html>`;

/** Event timings under 16 ms and tasks under 50 ms are not reported by the browser: those read as 0. */
type Tap = { ms: number; longestEvent: number; longestTask: number };

/**
 * A zero means no entry passed the observer's threshold, so the floor is printed in its place:
 * `within(0, 16)` gives "under 16 ms", `within(23.6, 16)` gives "24 ms". The floor passed in has
 * to match the kind of entry, 16 for events and 50 for tasks.
 */
const within = (ms: number, floor: number): string =>
  ms === 0 ? `under ${floor} ms` : `${ms.toFixed(0)} ms`;

/**
 * Opens the page in a context of its own, which the caller must close through `page.context()`.
 * The screen is phone-sized for every profile; only `applyProfile` differs between them.
 */
async function phonePage(browser: Browser, profile: Profile): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await applyProfile(page, profile);
  return page;
}

/**
 * Everything up to the drawer's row is preparation outside the measurement; the clock starts at
 * the pointerdown of the last click.
 */
async function appTap(
  session: Awaited<ReturnType<typeof startSession>>,
  profile: Profile,
): Promise<Tap & { scripts: { name: string; bytes: number }[] }> {
  const page = await session.newPage({ language: 'en' });
  await applyProfile(page, profile);
  // Has to be registered before `goto`: an init script runs ahead of the page's own scripts, so
  // these entries are already stored when the app starts.
  await page.addInitScript(() => {
    localStorage.setItem('seen', 'true');
    localStorage.setItem('country', 'SAR');
    localStorage.setItem('notification_shown_time', String(Date.now()));
  });
  await page.goto(`${session.appUrl}/home`);
  const drawer = await openMenu(page);
  await drawer.getByText(text.women, { exact: true }).click();
  const row = drawer.getByText(text.clothing, { exact: true }).first();
  await row.waitFor();
  // The response handler cannot wait, so it collects promises of the sizes. It is attached once
  // the row is there, which leaves out scripts answered while the home page and drawer loaded.
  // Sizes come from compressing the bodies here, whatever encoding the server used.
  const fetched: Promise<{ name: string; bytes: number }>[] = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    fetched.push(
      response.body().then((body) => ({
        name: basename(new URL(response.url()).pathname),
        bytes: gzipSync(body, { level: 9 }).length,
      })),
    );
  });
  // The observers and the tap listener live on the current document's `window`, so they are
  // installed after navigation, and the tap must open the listing without reloading the page.
  await page.evaluate(watchScript);
  await row.click();
  // The script text is a function in parentheses; the appended selector calls it, and `evaluate`
  // waits for its promise. Requiring `products-page` keeps a tile elsewhere in the document from
  // ending the wait early. With the tap at 1000 and the paint's frame at 1420, `ms` is 420.
  const tap = await page.evaluate<Tap>(
    `${readTapScript}('[data-testid="products-page"] [data-testid^="product-tile-"]')`,
  );
  // The bodies must be read before the context closes, as they can no longer be fetched from a
  // closed page.
  const scripts = await Promise.all(fetched);
  await page.context().close();
  return { ...tap, scripts };
}

async function staticTap(browser: Browser, url: string, profile: Profile): Promise<Tap> {
  const page = await phonePage(browser, profile);
  await page.goto(url);
  await page.evaluate(watchScript);
  await page.locator('#open').click();
  const tap = await page.evaluate<Tap>(`${readTapScript}('[data-testid^="product-tile-"]')`);
  await page.context().close();
  return tap;
}

async function main(): Promise<void> {
  const session = await startSession();
  const plain = await serveStaticPages({ '/': staticListing });
  try {
    for (const profile of profiles) {
      const app: Awaited<ReturnType<typeof appTap>>[] = [];
      const baseline: Tap[] = [];
      // App and static taps alternate, so a slow spell of the machine tends to touch both sides of
      // the comparison.
      for (let run = 0; run < RUNS; run += 1) {
        app.push(await appTap(session, profile));
        baseline.push(await staticTap(session.browser, plain.url('/'), profile));
      }
      // The script list comes from the first run alone, while the timings are medians over the
      // runs.
      const scripts = app[0].scripts;
      const total = scripts.reduce((sum, item) => sum + item.bytes, 0) / 1024;
      // Each figure gets its own median, so the time, the longest event and the longest task on
      // one printed line may stem from different runs.
      const of = (runs: Tap[], pick: (run: Tap) => number): number => median(runs.map(pick));
      console.log(
        `listing open (${profile}): tap to the first card's paint ` +
          `${againstBaseline(
            of(app, (run) => run.ms),
            of(baseline, (run) => run.ms),
          )} (a static page); ` +
          `longest event ${within(
            of(app, (run) => run.longestEvent),
            16,
          )} ` +
          `(static page: ${within(
            of(baseline, (run) => run.longestEvent),
            16,
          )}); ` +
          `longest task ${within(
            of(app, (run) => run.longestTask),
            50,
          )} ` +
          `(static page: ${within(
            of(baseline, (run) => run.longestTask),
            50,
          )}); median of ${RUNS}`,
      );
      console.log(
        `  scripts the tap fetched: ${scripts.length}, ${total.toFixed(1)} KB gzipped ` +
          `(${scripts.map((item) => `${item.name} ${(item.bytes / 1024).toFixed(1)} KB`).join(', ') || 'none'})`,
      );
    }
  } finally {
    // Runs after a failed tap too; the error then goes on to the handler below.
    await plain.close();
    await session.close();
  }
}

// Setting the exit code, rather than exiting, lets pending output finish. Only a thrown error sets
// it, never a slow figure.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
