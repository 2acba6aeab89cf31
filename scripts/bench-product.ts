/**
 * Product page figures in chromium on the web export against a development
 * backend of its own on free ports: the gzipped size of the scripts the page
 * loads on demand (its own chunk, and every script fetched when a card is
 * tapped), and the time from tapping a card of a listing to the product
 * page's first paint (median of five). It measures and prints; it fails nothing.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

const root = resolve(__dirname, '..');
const scriptsDir = join(root, 'dist', '_expo', 'static', 'js', 'web');
const DRESSES = 11;
const RUNS = 5;

function gzippedKb(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

// In-page scripts are given as text: the bundler's helpers do not exist in the page.
const watchPaintScript = `
  document.addEventListener('pointerdown', function () { window.benchTap = performance.now(); }, true);
  window.benchPaint = new Promise(function (resolve) {
    const observer = new MutationObserver(function () {
      if (document.querySelector('[data-testid="product-page"] [data-testid="product-name"]') === null) return;
      observer.disconnect();
      // The frame after the page is in the document is the one that paints it.
      requestAnimationFrame(function () { requestAnimationFrame(resolve); });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  undefined;
`;

/** Opens the listing, taps its first card and gives the time to the product page's paint. */
async function tapToPaint(page: Page, appUrl: string): Promise<{ ms: number; scripts: string[] }> {
  await page.goto(`${appUrl}/products?categoryId=${DRESSES}`);
  const card = page.locator('[data-testid^="product-tile-"]').first();
  await card.waitFor({ timeout: 30_000 });
  const scripts: string[] = [];
  const onResponse = (response: { url(): string }): void => {
    const url = response.url();
    if (url.endsWith('.js')) scripts.push(basename(new URL(url).pathname));
  };
  await page.evaluate(watchPaintScript);
  page.on('response', onResponse);
  await card.click();
  const ms = await page.evaluate<number>(
    'window.benchPaint.then((painted) => painted - window.benchTap)',
  );
  page.off('response', onResponse);
  return { ms, scripts };
}

async function main(): Promise<void> {
  if (!existsSync(scriptsDir)) throw new Error('No web export in dist/: run the export first');
  const own = readdirSync(scriptsDir).filter((name) => /^detail-[0-9a-f]+\.js$/.test(name));
  for (const name of own) {
    console.log(
      `product page chunk ${name}: ${gzippedKb(join(scriptsDir, name)).toFixed(1)} KB gzipped`,
    );
  }

  const { startSession } = await import('../e2e/harness');
  const session = await startSession();
  try {
    const page = await session.newPage({ language: 'en' });
    const runs: number[] = [];
    let loaded: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { ms, scripts } = await tapToPaint(page, session.appUrl);
      runs.push(ms);
      if (run === 0) loaded = scripts;
    }
    const total = loaded
      .filter((name) => existsSync(join(scriptsDir, name)))
      .reduce((sum, name) => sum + gzippedKb(join(scriptsDir, name)), 0);
    console.log(
      `scripts fetched on the first tap of a card: ${loaded.length} (${loaded.join(', ') || 'none'}), ` +
        `${total.toFixed(1)} KB gzipped`,
    );
    console.log(
      `tap on a card to the product page's first paint: median ${median(runs).toFixed(0)} ms ` +
        `over ${RUNS} runs (${runs.map((ms) => ms.toFixed(0)).join(', ')} ms; each run reloads the listing)`,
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
