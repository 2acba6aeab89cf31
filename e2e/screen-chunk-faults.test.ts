/*
 * Aborts one script request as a product listing opens and checks, in both languages, that the
 * app's message appears and that Try again brings up the products. Home and the drawer load
 * undisturbed, because the route is added just before the tap that opens the listing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';
import { openMenu } from './menu';

/** The sample catalogue's drawer rows that open a listing. */
const names = {
  en: { women: 'WOMEN', clothing: 'Clothing' },
  ar: { women: 'نساء', clothing: 'ملابس' },
};

describe('a screen whose script does not arrive', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    it(`shows the app's message and loads the screen again on Try again in ${language}`, async () => {
      const page = await session.newPage({ language });
      const text = S.of(language);
      await step(page, `screen-chunk-fault-${language}`, async () => {
        await page.goto(`${session.appUrl}/home`);
        const drawer = await openMenu(page);
        await drawer.getByText(names[language].women, { exact: true }).click();
        const row = drawer.getByText(names[language].clothing, { exact: true }).first();
        // The row must be ready before the route goes in, or a script still loading for the drawer
        // could be the one aborted.
        await row.waitFor();
        // The first script the listing asks for fails, as on a flaky network.
        const asked: string[] = [];
        await page.route('**/*.js', async (route) => {
          asked.push(new URL(route.request().url()).pathname);
          // The path is recorded first, so the length is 1 for the first request alone; later ones
          // pass, the retry included.
          if (asked.length === 1) await route.abort('connectionreset');
          else await route.continue();
        });
        await row.click();
        const failure = page.getByTestId('error-retry');
        await failure.getByText(text.loadFailed).waitFor({ timeout: 30_000 });
        await screenshot(page, `screen-chunk-fault-${language}`);
        await failure.getByRole('button', { name: text.tryAgain }).click();
        await page
          .getByTestId('products-page')
          .locator('[data-testid^="product-tile-"]')
          .first()
          .waitFor({ timeout: 30_000 });
        // With '/a.js', '/b.js', '/a.js' asked for, dropping the first entry still leaves '/a.js':
        // it was fetched again.
        assert.ok(asked.slice(1).includes(asked[0]), 'the failed script was asked for again');
        await screenshot(page, `screen-chunk-retried-${language}`);
      });
      await page.context().close();
    });
  }
});
