/**
 * Home-page figures in chromium on the web export against a development
 * backend of its own: the gzipped scripts the home page loads on demand after
 * the first screen (chunks of dist/_expo/static/js/web), and the requests the
 * app sends from start until the network is idle with the home page up,
 * beside the ones the home page needs (one layout and one sort-options
 * request per gender page, one pop-up check, one search per product block,
 * one category tree; none repeated by a rebuild). It measures and prints; it
 * fails nothing.
 */
import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page, Request } from 'playwright-core';

const root = resolve(__dirname, '..');
const scriptsDir = join(root, 'dist', '_expo', 'static', 'js', 'web');
const QUIET_MS = 2500;

function gzipped(name: string): number {
  const file = join(scriptsDir, name);
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
}

/** Waits until no request has been sent or answered for a while. */
async function networkIdle(page: Page, pending: Set<Request>, since: () => number): Promise<void> {
  for (let round = 0; round < 240; round += 1) {
    if (pending.size === 0 && Date.now() - since() >= QUIET_MS) return;
    await page.waitForTimeout(250);
  }
}

type Kind = 'layout' | 'pop-up' | 'sort options' | 'search' | 'categories' | 'picture' | 'other';

function kindOf(url: URL, origins: Record<string, string>): Kind {
  const path = url.pathname;
  if (path.endsWith('/home_pages')) return 'layout';
  if (path.endsWith('/advertisement_popups')) return 'pop-up';
  if (/sort/i.test(path)) return 'sort options';
  if (/\.(png|jpe?g|webp|gif|mp4)$/i.test(path)) return 'picture';
  if (url.origin === origins.search || /search|queries/i.test(path)) return 'search';
  if (path.endsWith('/products') && /sku/i.test(decodeURIComponent(url.search))) return 'search';
  if (/categor/i.test(path)) return 'categories';
  return 'other';
}

async function main(): Promise<void> {
  const { startSession } = await import('../e2e/harness');
  const session = await startSession();
  try {
    const page = await session.newPage({ language: 'en' });
    await page.addInitScript(() => {
      localStorage.setItem('seen', 'true');
      localStorage.setItem('country', 'SAR');
      localStorage.setItem('notification_shown_time', String(Date.now()));
    });
    const origins = session.backend.urls as Record<string, string>;
    const backends = new Set(Object.values(origins));
    const scripts: { name: string; afterFirstScreen: boolean }[] = [];
    const sent: URL[] = [];
    const pending = new Set<Request>();
    let last = Date.now();
    let firstScreen = false;
    page.on('request', (request) => {
      last = Date.now();
      pending.add(request);
      const url = new URL(request.url());
      if (url.pathname.startsWith('/_expo/static/js/web/')) {
        scripts.push({ name: basename(url.pathname), afterFirstScreen: firstScreen });
      } else if (backends.has(url.origin)) sent.push(url);
    });
    const settle = (request: Request): void => {
      last = Date.now();
      pending.delete(request);
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);

    await page.goto(session.appUrl);
    await page.getByTestId('splash').waitFor({ timeout: 30_000 });
    firstScreen = true;
    // The day's pop-up may already cover the page: its blocks need only be there.
    await page.getByTestId('home-page-1').getByTestId('promotion-slider').waitFor({
      state: 'attached',
      timeout: 30_000,
    });
    await networkIdle(page, pending, () => last);

    const onDemand = scripts.filter((script) => script.afterFirstScreen);
    const total = onDemand.reduce((sum, script) => sum + gzipped(script.name), 0);
    console.log(
      `home page scripts loaded on demand after the first screen: ${onDemand.length} chunks, ` +
        `${(total / 1024).toFixed(1)} KB gzipped`,
    );
    for (const script of onDemand) {
      console.log(`  ${script.name}: ${(gzipped(script.name) / 1024).toFixed(1)} KB`);
    }

    const counts = new Map<Kind, number>();
    const seen = new Map<string, number>();
    for (const url of sent) {
      const kind = kindOf(url, origins);
      counts.set(kind, (counts.get(kind) ?? 0) + 1);
      if (kind !== 'picture') seen.set(url.href, (seen.get(url.href) ?? 0) + 1);
    }
    const pages = new Set(
      sent.filter((url) => kindOf(url, origins) === 'layout').map((url) => url.search),
    ).size;
    const productBlocks = await page.locator('[data-testid="products-carousel"]').count();
    const needed: Partial<Record<Kind, number>> = {
      layout: pages,
      'sort options': 1,
      'pop-up': 1,
      search: productBlocks,
      // One category tree: its list, its pictures and its web links.
      categories: 3,
    };
    console.log(
      `requests to the backends from start to idle: ${sent.length} ` +
        `(${pages} gender pages built)`,
    );
    for (const kind of [
      'layout',
      'sort options',
      'pop-up',
      'search',
      'categories',
      'picture',
      'other',
    ] as const) {
      const need = needed[kind];
      console.log(
        `  ${kind}: ${counts.get(kind) ?? 0}` +
          (need === undefined
            ? ''
            : ` (the home page needs ${need}${kind === 'search' ? ' at most, one per product block built' : ''})`),
      );
      if (kind === 'picture') continue;
      const paths = new Map<string, number>();
      for (const url of sent.filter((candidate) => kindOf(candidate, origins) === kind)) {
        paths.set(url.pathname, (paths.get(url.pathname) ?? 0) + 1);
      }
      for (const [path, count] of paths) console.log(`    ${count}× ${path}`);
    }
    const repeated = [...seen.entries()].filter(([, count]) => count > 1);
    console.log(`  repeated identical requests: ${repeated.length}`);
    for (const [href, count] of repeated) console.log(`    ${count}× ${href}`);
    await page.context().close();
  } finally {
    await session.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
