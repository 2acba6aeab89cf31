/**
 * Baselines for the benchmarks: plain pages without the app, served over
 * loopback HTTP like the web export, so a slowed network slows them alike.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export type StaticPages = { url: (path: string) => string; close: () => Promise<void> };

/** Serves each page's HTML at its path. */
export async function serveStaticPages(pages: Record<string, string>): Promise<StaticPages> {
  const server = createServer((request, response) => {
    const html = pages[new URL(request.url ?? '/', 'http://x').pathname];
    response.writeHead(html === undefined ? 404 : 200, {
      'content-type': 'text/html; charset=utf-8',
    });
    response.end(html ?? '');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** A page with nothing on it but a coloured box, painted by the browser alone. */
export const blankPage =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>' +
  '<body style="margin:0"><div data-testid="splash" style="height:100vh;background:#222"></div></body></html>';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** "1,234 ms (2.5x the baseline's 494 ms)". */
export function againstBaseline(ms: number, baselineMs: number): string {
  return `${ms.toFixed(0)} ms (${(ms / baselineMs).toFixed(1)}x the baseline's ${baselineMs.toFixed(0)} ms)`;
}
