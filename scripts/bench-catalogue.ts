/**
 * Catalogue figures in chromium on the web export against the development
 * backend with its bench catalogue: the rows the long list keeps mounted while
 * a long category scrolls (goal: about two screens), the frame times while
 * scrolling the whole list, and the time from the last
 * keystroke to the painted suggestion rows, less the 500 ms debounce (goal:
 * 100 ms). Beside the listing's frames, a baseline from the same run: the
 * same cards as static HTML without React (the app's own card markup and
 * styles, one card per product with its own picture address), scrolled the
 * same way; the ratio app : baseline (p95) is what the list itself costs
 * (goal: 1.5 at full speed, 2 as a mid-range phone, scripts/phone-profile.ts;
 * each profile beside its own baseline). It measures and prints; it fails
 * nothing.
 */
import type { Page } from 'playwright-core';

import type { Session } from '../e2e/harness';
import { applyProfile, type Profile, profiles } from './phone-profile';

// The development backend's bench category, built when the backend starts.
process.env.DEV_BACKEND_BENCH_PRODUCTS ??= '1000';

const DEBOUNCE_MS = 500;
const RUNS = process.env.CI ? 1 : Number(process.env.BENCH_RUNS ?? 3);

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

// In-page scripts are given as text: the bundler's helpers do not exist in the page.
const recordFramesScript = `
  if (window.benchFrames === undefined) {
    let last = performance.now();
    requestAnimationFrame(function tick(now) {
      window.benchFrames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    });
  }
  window.benchFrames = [];
`;

const watchPaintScript = `
  document.addEventListener('keydown', function () { window.benchKey = performance.now(); }, true);
  window.benchPaint = new Promise(function (resolve) {
    const observer = new MutationObserver(function () {
      if (document.querySelector('[data-testid^="suggestion-"]') === null) return;
      observer.disconnect();
      // The frame after the rows are in the document is the one that paints them.
      requestAnimationFrame(function () { requestAnimationFrame(resolve); });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  undefined;
`;

// Each cell's picture address is kept by its position, for the static baseline.
const cellsScript = `(() => {
  const nodes = [...document.querySelectorAll('[id^="listing-"]')];
  window.benchPictures ??= {};
  for (const node of nodes) window.benchPictures[node.id.slice(8)] ??= node.querySelector('img')?.getAttribute('src');
  return { count: nodes.length, highest: Math.max(...nodes.map((node) => Number(node.id.slice(8)))) };
})()`;

async function scrollWholeList(
  page: Page,
): Promise<{ frames: number[]; mounted: number[]; rows: number; screenRows: number }> {
  const list = page.getByTestId('product-list');
  const box = await list.boundingBox();
  if (box === null) throw new Error('no product list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(recordFramesScript);
  const mounted: number[] = [];
  let last = -1;
  let still = 0;
  for (let round = 0; round < 3000 && still < 40; round += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    const cells = await page.evaluate<{ count: number; highest: number }>(cellsScript);
    mounted.push(cells.count);
    still = cells.highest === last ? still + 1 : 0;
    last = cells.highest;
  }
  const frames = await page.evaluate<number[]>('window.benchFrames');
  const cell = await page.locator('[id^="listing-"]').first().boundingBox();
  const columns = Math.max(1, Math.round(box.width / (cell?.width ?? box.width)));
  const screenRows = Math.ceil(box.height / (cell?.height ?? box.height)) * columns;
  return { frames: frames.slice(1), mounted, rows: last + 1, screenRows };
}

/** The app's stylesheets and the markup of its first card cell, with the cell's size. */
const cardTemplateScript = `(() => {
  const cell = document.getElementById('listing-0');
  const list = document.querySelector('[data-testid="product-list"]');
  const box = cell.getBoundingClientRect();
  const listBox = list.getBoundingClientRect();
  return {
    // The style sheets' rules, as the style elements of react-native-web hold none as text.
    styles: [...document.styleSheets]
      .map((sheet) => { try { return [...sheet.cssRules].map((rule) => rule.cssText).join(''); } catch { return ''; } })
      .join(''),
    // Without the spinners of pictures still on their way: the static cards hold no animation.
    cell: (() => {
      const copy = cell.cloneNode(true);
      copy.querySelectorAll('[role="progressbar"]').forEach((node) => node.remove());
      return copy.outerHTML;
    })(),
    width: box.width,
    height: box.height,
    listWidth: listBox.width,
    listHeight: listBox.height,
  };
})()`;

type CardTemplate = {
  styles: string;
  cell: string;
  width: number;
  height: number;
  listWidth: number;
  listHeight: number;
};

/** The listing as static HTML: the card once per product, each with the product's own picture. */
function staticListing(template: CardTemplate, pictures: Record<string, string | null>): string {
  const count = Object.keys(pictures).length;
  const cells = Array.from({ length: count }, (_, index) =>
    template.cell
      .replace(/id="listing-0"/, `id="listing-${index}"`)
      .replace(/src="[^"]*"/, `src="${pictures[index] ?? ''}"`),
  ).map(
    (cell) => `<div style="width:${template.width}px;height:${template.height}px">${cell}</div>`,
  );
  return (
    `<!DOCTYPE html><html><head><style>${template.styles}</style></head><body style="margin:0">` +
    `<div data-testid="product-list" style="width:${template.listWidth}px;height:${template.listHeight}px;` +
    `overflow-y:auto;display:flex;flex-wrap:wrap;align-content:flex-start">${cells.join('')}</div></body></html>`
  );
}

/** Scrolls the static listing as the app's is scrolled, until it stops moving. */
async function scrollStatic(page: Page): Promise<number[]> {
  const list = page.getByTestId('product-list');
  const box = await list.boundingBox();
  if (box === null) throw new Error('no static listing on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(recordFramesScript);
  let last = -1;
  let still = 0;
  for (let round = 0; round < 3000 && still < 40; round += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    const top = await page.evaluate<number>(
      `document.querySelector('[data-testid="product-list"]').scrollTop`,
    );
    still = top === last ? still + 1 : 0;
    last = top;
  }
  return (await page.evaluate<number[]>('window.benchFrames')).slice(1);
}

/** The last search request's time in the page, from sending to the answer's end. */
const lastSearchScript = `(() => {
  const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/queries'));
  return entries.length === 0 ? NaN : entries[entries.length - 1].duration;
})()`;

async function keystrokeToPaint(
  page: Page,
  appUrl: string,
  word: string,
): Promise<{ paint: number; search: number }> {
  await page.goto(`${appUrl}/search`);
  const field = page.getByTestId('search-field');
  await field.waitFor({ timeout: 30_000 });
  await page.evaluate(watchPaintScript);
  await field.click();
  await field.pressSequentially(word, { delay: 60 });
  const paint = await page.evaluate<number>(
    'window.benchPaint.then((painted) => painted - window.benchKey)',
  );
  return { paint, search: await page.evaluate<number>(lastSearchScript) };
}

type ScrollFigures = {
  rows: number;
  mostMounted: number;
  screenRows: number;
  app: number[];
  baseline: number[];
};

/** One scroll of the whole listing and one of its static copy, on fresh pages of one profile. */
async function scrollRun(
  session: Session,
  profile: Profile,
  category: number,
): Promise<ScrollFigures> {
  const page = await session.newPage({ language: 'en' });
  await applyProfile(page, profile);
  await page.goto(`${session.appUrl}/products?categoryId=${category}`);
  await page.locator('[id^="listing-"]').first().waitFor({ timeout: 120_000 });
  const template = await page.evaluate<CardTemplate>(cardTemplateScript);
  if (process.env.BENCH_SHOTS)
    await page.screenshot({ path: `e2e/artifacts/bench-app-listing-${profile}.png` });
  const scroll = await scrollWholeList(page);
  const pictures = await page.evaluate<Record<string, string | null>>('window.benchPictures');
  // The static page is served from the app's origin and opened beside it, so its pictures
  // come from the same cache as the app's, without the app's scripts running beneath it.
  const copy = await page.context().newPage();
  await page.close();
  await applyProfile(copy, profile);
  const address = `${session.appUrl}/__bench-static`;
  const html = staticListing(template, pictures);
  await copy.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await copy.goto(address);
  if (process.env.BENCH_SHOTS)
    await copy.screenshot({ path: `e2e/artifacts/bench-static-listing-${profile}.png` });
  const baseline = await scrollStatic(copy);
  await copy.context().close();
  return {
    rows: scroll.rows,
    mostMounted: Math.max(...scroll.mounted),
    screenRows: scroll.screenRows,
    app: scroll.frames,
    baseline,
  };
}

const over = (frames: number[], ms: number): number => frames.filter((frame) => frame > ms).length;

async function main(): Promise<void> {
  const { benchCategoryId } = await import('../dev-backend/src/catalogue/bench-products');
  const { startSession } = await import('../e2e/harness');
  const category = benchCategoryId;
  const size = Number(process.env.DEV_BACKEND_BENCH_PRODUCTS);

  const session = await startSession();
  try {
    console.log(
      `catalogue listing: category ${category}, ${size} products scrolled to the end, ` +
        `beside the same cards as static HTML scrolled the same way; median of ${RUNS} runs ` +
        `(goal: p95 within 1.5x the baseline at full speed, 2x as a phone)`,
    );
    for (const profile of profiles) {
      const runs: ScrollFigures[] = [];
      for (let run = 0; run < RUNS; run += 1)
        runs.push(await scrollRun(session, profile, category));
      const of = (read: (figures: ScrollFigures) => number): number =>
        percentile(runs.map(read), 0.5);
      const p95 = of((r) => percentile(r.app, 0.95));
      const baseP95 = of((r) => percentile(r.baseline, 0.95));
      console.log(
        `  ${profile}: ${of((r) => r.rows)} products; rows mounted at most ${of((r) => r.mostMounted)} ` +
          `(a screen holds ${of((r) => r.screenRows)})`,
      );
      console.log(
        `    app: p95 ${p95.toFixed(1)} ms, p50 ${of((r) => percentile(r.app, 0.5)).toFixed(1)} ms, ` +
          `${of((r) => over(r.app, 50))} of ${of((r) => r.app.length)} frames over 50 ms`,
      );
      console.log(
        `    static baseline: p95 ${baseP95.toFixed(1)} ms, ` +
          `p50 ${of((r) => percentile(r.baseline, 0.5)).toFixed(1)} ms, ` +
          `${of((r) => over(r.baseline, 50))} of ${of((r) => r.baseline.length)} frames over 50 ms`,
      );
      console.log(`    app : baseline (p95) = ${(p95 / baseP95).toFixed(2)}`);
    }

    const page = await session.newPage({ language: 'en' });
    const word = 'Dress';
    const samples: { paint: number; search: number }[] = [];
    for (let run = 0; run < 5; run += 1)
      samples.push(await keystrokeToPaint(page, session.appUrl, word));
    const median = percentile(
      samples.map((sample) => sample.paint),
      0.5,
    );
    const search = percentile(
      samples.map((sample) => sample.search),
      0.5,
    );
    console.log(
      `search: last keystroke to painted suggestions, less the ${DEBOUNCE_MS} ms debounce: ` +
        `median ${(median - DEBOUNCE_MS).toFixed(0)} ms over ${samples.length} runs (goal ≤ 100 ms), ` +
        `of which the development search service's answer took ${search.toFixed(0)} ms`,
    );
    await page.context().close();
  } finally {
    await session.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
