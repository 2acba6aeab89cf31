import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';

import { chromiumPath, screenshot, step } from './harness';

const root = resolve(__dirname, '..');
const peers = ['shop', 'content', 'oms', 'search', 'gateway'] as const;
const defaultPorts = [4010, 4020, 4030, 4040, 4050];
/** The first bundle of the Expo server is built while the page waits for it. */
const bundleWait = { timeout: 300_000 };

/** A free port below the range the system hands out to outgoing connections. */
async function freePort(taken: Set<number>): Promise<number> {
  for (;;) {
    const port = 20000 + Math.floor(Math.random() * 12000);
    if (taken.has(port) || defaultPorts.includes(port)) continue;
    const free = await new Promise<boolean>((done) => {
      const probe = createServer();
      probe.once('error', () => done(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
    });
    if (free) {
      taken.add(port);
      return port;
    }
  }
}

describe('npm start on moved ports', () => {
  const taken = new Set<number>();
  const ports: Record<string, number> = {};
  let start: ChildProcess;
  let output = '';
  let browser: Browser;

  before(async () => {
    for (const peer of peers) ports[peer] = await freePort(taken);
    ports.expo = await freePort(taken);
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', BROWSER: 'none', EXPO_OFFLINE: '1' };
    for (const peer of peers) env[`DEV_BACKEND_${peer.toUpperCase()}_PORT`] = String(ports[peer]);
    // Two bundler workers leave the machine to the other test files.
    const args = ['start', '--', '--port', String(ports.expo), '--max-workers', '2'];
    start = spawn('npm', args, {
      cwd: root,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const ready = new Promise<void>((done, fail) => {
      const read = (chunk: Buffer): void => {
        output += chunk.toString();
        if (output.includes(`Waiting on http://localhost:${ports.expo}`)) done();
      };
      start.stdout?.on('data', read);
      start.stderr?.on('data', read);
      start.once('exit', (code) => fail(new Error(`npm start ended (${code}):\n${output}`)));
    });
    await ready;
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  });

  after(async () => {
    await browser?.close();
    if (start?.pid !== undefined && start.exitCode === null) {
      const ended = new Promise((done) => start.once('exit', done));
      process.kill(-start.pid, 'SIGTERM');
      await ended;
    }
  });

  it('opens the home page from the backend it started, with no failed request or update check', async () => {
    assert.match(output, new RegExp(`shop backend +http://127\\.0\\.0\\.1:${ports.shop}`));
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    // A returning customer: no onboarding, prompt or pop-up over the home page.
    await context.addInitScript(() => {
      localStorage.setItem('seen', 'true');
      localStorage.setItem('country', 'SAR');
      localStorage.setItem('locale', 'en');
      localStorage.setItem('notification_shown_time', String(Date.now()));
      localStorage.setItem('ad_shown_time', String(Date.now()));
    });
    const page = await context.newPage();
    const backendPorts: number[] = [];
    const failed: string[] = [];
    const logged: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.port !== String(ports.expo)) backendPorts.push(Number(url.port));
    });
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    page.on('console', (message) => logged.push(message.text()));

    await step(page, 'npm-start-home', async () => {
      // The address Expo prints and opens in the browser.
      await page.goto(`http://localhost:${ports.expo}/`, { waitUntil: 'commit', ...bundleWait });
      await page.getByTestId('home-page-1').getByTestId('promotion-slider').waitFor(bundleWait);
      await screenshot(page, 'npm-start-home');
    });
    const movedPorts = new Set(peers.map((peer) => ports[peer]));
    assert.ok(backendPorts.includes(ports.shop), 'the app asked the moved shop');
    assert.ok(backendPorts.includes(ports.content), 'the app asked the moved content backend');
    assert.deepEqual(
      backendPorts.filter((port) => !movedPorts.has(port)),
      [],
      'every backend request went to the moved ports',
    );
    assert.deepEqual(failed, []);
    assert.deepEqual(
      logged.filter((text) => /update check failed|404/.test(text)),
      [],
    );
    await context.close();
  });
});
