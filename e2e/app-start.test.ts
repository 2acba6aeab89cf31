/*
 * Opens the app once in English and once in Arabic and checks the document's direction and
 * language, then the font of its texts. Both tests share one session and use a page each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

describe('app start', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  const languages = [
    { language: 'en', dir: 'ltr', font: 'Ubuntu' },
    { language: 'ar', dir: 'rtl', font: 'Cairo' },
  ] as const;

  for (const { language, dir, font } of languages) {
    it(`shows the root view in ${language}, laid out ${dir}`, async () => {
      const page = await session.newPage({ language });
      await step(page, `app-start-${language}`, async () => {
        await page.goto(session.appUrl);
        const root = page.getByTestId('app-root');
        await root.waitFor({ timeout: 30_000 });
        const html = page.locator('html');
        assert.equal(await html.getAttribute('dir'), dir);
        assert.equal(await html.getAttribute('lang'), language);
        // The style check below looks at the page only once, so a text element has to exist first;
        // it need not be visible.
        await root.locator('div[dir="auto"]').first().waitFor({ state: 'attached' });
        const written = await page.evaluate(
          (name) =>
            [...document.querySelectorAll('div[dir="auto"]')].some((node) =>
              getComputedStyle(node).fontFamily.includes(name),
            ),
          font,
        );
        assert.ok(written, `texts are set in ${font}`);
        // Computed styles name the font asked for, even when a fallback is drawn. Waiting for
        // pending fonts to settle lets the next check read a final status.
        await page.evaluate(() => document.fonts.ready);
        // A family name may be reported in quotes, so they are removed before comparing.
        const loaded = await page.evaluate(
          (name) =>
            [...document.fonts].some(
              (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
            ),
          font,
        );
        assert.ok(loaded, `the ${font} font is loaded`);
        await screenshot(page, `app-start-${language}`);
      });
      await page.context().close();
    });
  }
});
