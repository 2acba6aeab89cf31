/**
 * Catalogue figures in chromium on the web export against the development
 * backend with its bench catalogue: the rows FlashList keeps mounted while a
 * long category scrolls (goal: about two screens), the p95 frame time while
 * scrolling the whole list (goal: 16.7 ms), and the time from the last
 * keystroke to the painted suggestion rows, less the 500 ms debounce (goal:
 * 100 ms). It measures and prints; it fails nothing.
 */
import type { Page } from 'playwright-core';

// The development backend's bench category, built when the backend starts.
process.env.DEV_BACKEND_BENCH_PRODUCTS ??= '1000';

const DEBOUNCE_MS = 500;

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

const cellsScript = `(() => {
  const nodes = [...document.querySelectorAll('[id^="listing-"]')];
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

/** Frame times of the page while nothing moves: what this browser gives at best. */
async function idleFrames(page: Page): Promise<number[]> {
  await page.evaluate(recordFramesScript);
  await page.waitForTimeout(2000);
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

async function main(): Promise<void> {
  const { benchCategoryId } = await import('../dev-backend/src/catalogue/bench-products');
  const { startSession } = await import('../e2e/harness');
  const category = benchCategoryId;
  const size = Number(process.env.DEV_BACKEND_BENCH_PRODUCTS);

  const session = await startSession();
  try {
    const page = await session.newPage({ language: 'en' });
    await page.goto(`${session.appUrl}/products?categoryId=${category}`);
    await page.locator('[id^="listing-"]').first().waitFor({ timeout: 30_000 });
    const scroll = await scrollWholeList(page);
    const mostMounted = Math.max(...scroll.mounted);
    const p95 = percentile(scroll.frames, 0.95);
    const idle = await idleFrames(page);
    console.log(
      `catalogue listing: category ${category}, ${size} products, ${scroll.rows} rows scrolled`,
    );
    console.log(
      `  rows mounted while scrolling: at most ${mostMounted} ` +
        `(a screen holds ${scroll.screenRows}; goal: about two screens, ${2 * scroll.screenRows})`,
    );
    console.log(
      `  frame time while scrolling: p95 ${p95.toFixed(1)} ms over ${scroll.frames.length} frames ` +
        `(goal ≤ 16.7 ms); p50 ${percentile(scroll.frames, 0.5).toFixed(1)} ms; ` +
        `the same page at rest: p95 ${percentile(idle, 0.95).toFixed(1)} ms`,
    );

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
