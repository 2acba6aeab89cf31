import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Locator, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import type { DevBackend, DevBackendOptions } from '../dev-backend/src';
import { startDevBackend } from '../dev-backend/src';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');
export const artifacts = join(root, 'e2e', 'artifacts');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Serves the web export; unknown paths get index.html, as the app routes in the
 * browser. The page names this run's backend origins before the app starts.
 */
async function serveWebExport(
  backend: DevBackend,
): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('No web export in dist/: run `npm run export:web` first');
  }
  // The shop's pages are relayed under /__shop on this origin, so the app's page view can watch them in a frame.
  const origins = `<script>window.__QUENLIO_DEV_BACKEND__=${JSON.stringify(backend.urls)};window.__QUENLIO_PAGE_RELAY__="/__shop"</script>`;
  const index = readFileSync(join(dist, 'index.html'), 'utf8').replace(
    '<head>',
    `<head>${origins}`,
  );
  const server = createServer((request, response) => {
    if (request.url?.startsWith('/__shop/')) {
      relay(`${backend.urls.shop}${request.url.slice('/__shop'.length)}`, response);
      return;
    }
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      response.writeHead(200, { 'content-type': types['.html'] });
      response.end(index);
      return;
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    // Scripts and styles go gzipped, as a web server sends them: a slowed network then meets what a phone would.
    if (/^text\/|json/.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      response.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' });
      response.end(gzipped(file));
      return;
    }
    response.writeHead(200, { 'content-type': type });
    response.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

const gzippedFiles = new Map<string, Buffer>();

function gzipped(file: string): Buffer {
  let body = gzippedFiles.get(file);
  if (body === undefined) {
    body = gzipSync(readFileSync(file));
    gzippedFiles.set(file, body);
  }
  return body;
}

/** Relays one GET of the shop's site. */
function relay(target: string, response: ServerResponse): void {
  fetch(target)
    .then(async (answer) => {
      response.writeHead(answer.status, {
        'content-type': answer.headers.get('content-type') ?? 'text/html; charset=utf-8',
      });
      response.end(Buffer.from(await answer.arrayBuffer()));
    })
    .catch(() => {
      response.writeHead(502);
      response.end();
    });
}

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found: put it on PATH or set CHROMIUM_PATH');
}

export type Session = {
  appUrl: string;
  /** This run's own development backend, on free ports. */
  backend: DevBackend;
  browser: Browser;
  /**
   * A fresh phone-sized page; `language` is stored as the saved preference before the app loads.
   * The day's advertisement pop-up counts as shown unless `advertisement` asks for it.
   * `timeLimitMs` shortens the app's time limit for a request (20 s by default).
   */
  newPage: (options?: {
    language?: 'en' | 'ar';
    advertisement?: boolean;
    timeLimitMs?: number;
  }) => Promise<Page>;
  close: () => Promise<void>;
};

const freePorts = { shop: 0, content: 0, oms: 0, search: 0, gateway: 0 };

/**
 * Starts a development backend of its own on free ports, the web export and
 * chromium; `onAnswer` is told each backend answer's own time.
 */
export async function startSession(
  options: Pick<DevBackendOptions, 'onAnswer'> = {},
): Promise<Session> {
  const backend = await startDevBackend({ ...options, ports: freePorts });
  const web = await serveWebExport(backend);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
  return {
    appUrl: web.url,
    backend,
    browser,
    newPage: async ({ language, advertisement = false, timeLimitMs } = {}) => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      if (language) {
        await context.addInitScript((value) => {
          window.localStorage.setItem('locale', value);
        }, language);
      }
      if (timeLimitMs !== undefined) {
        await context.addInitScript((value) => {
          (window as { __QUENLIO_REQUEST_TIMEOUT_MS__?: number }).__QUENLIO_REQUEST_TIMEOUT_MS__ =
            value;
        }, timeLimitMs);
      }
      if (!advertisement) {
        await context.addInitScript(() => {
          if (window.localStorage.getItem('ad_shown_time') === null) {
            window.localStorage.setItem('ad_shown_time', String(Date.now()));
          }
        });
      }
      return context.newPage();
    },
    close: async () => {
      await browser.close();
      await web.close();
      await backend.close();
    },
  };
}

/** Runs a step on a page; a failure leaves a screenshot named after the step in e2e/artifacts. */
export async function step<T>(page: Page, name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, `${name}-failure.png`) }).catch(() => {});
    throw error;
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifacts, { recursive: true });
  const path = join(artifacts, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Resolves at the page's next painted frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/**
 * Reads `read` again at each frame of the page until `accept` takes what it
 * gives, and answers that reading: a step goes on once the screen shows the
 * state it waits for, never after a set time. Fails with `what` and the last
 * reading.
 */
export async function waitUntil<T>(
  page: Page,
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  what: string,
  timeoutMs = 30_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value)) {
    if (Date.now() > until) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await nextFrame(page);
    value = await read();
  }
  return value;
}

/** Waits until the picture has arrived and is drawn. */
export async function imageDrawn(image: Locator): Promise<void> {
  await waitUntil(
    image.page(),
    () =>
      image.evaluate(
        (node) => node instanceof HTMLImageElement && node.complete && node.naturalWidth > 0,
      ),
    Boolean,
    'the picture is drawn',
  );
}
