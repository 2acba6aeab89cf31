/**
 * What the browser loads before the app's first paint: every script the page
 * fetches, read from chromium's network log, up to the splash screen's first
 * paint, with its gzipped size (level 9, as a web server would send it).
 */
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Request } from 'playwright-core';

import { startSession } from '../e2e/harness';

export type LoadedScript = { name: string; rawBytes: number; gzippedBytes: number };
export type FirstLoad = { scripts: LoadedScript[]; gzippedBytes: number };

/** Waits for the splash to be laid out, then for the frame that paints it; gives that time (epoch ms). */
const splashPaintScript = `new Promise(function (resolve) {
  requestAnimationFrame(function check() {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash === null || splash.getBoundingClientRect().height === 0) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(function () { resolve(performance.timeOrigin + performance.now()); });
  });
})`;

export async function measureFirstLoad(): Promise<FirstLoad> {
  const session = await startSession();
  try {
    const page = await session.newPage({ language: 'en' });
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') requests.push(request);
    });
    await page.goto(session.appUrl);
    const paintedAt = await page.evaluate<number>(splashPaintScript);
    const scripts: LoadedScript[] = [];
    for (const request of requests) {
      // Scripts asked for after the paint belong to the next screens.
      if (request.timing().startTime > paintedAt) continue;
      const response = await request.response();
      if (response === null) throw new Error(`no answer for ${request.url()}`);
      const body = await response.body();
      scripts.push({
        name: basename(new URL(request.url()).pathname),
        rawBytes: body.length,
        gzippedBytes: gzipSync(body, { level: 9 }).length,
      });
    }
    await page.context().close();
    return { scripts, gzippedBytes: scripts.reduce((sum, item) => sum + item.gzippedBytes, 0) };
  } finally {
    await session.close();
  }
}
