import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

describe('home page', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  const languages = [
    { language: 'en', women: 'Women', men: 'Men' },
    { language: 'ar', women: 'نساء', men: 'رجال' },
  ] as const;

  for (const { language, women, men } of languages) {
    it(
      `shows every block of a gender and opens a banner's category in ${language}`,
      async () => {
        const page = await session.newPage({ language });
        await page.addInitScript(() => {
          localStorage.setItem('seen', 'true');
          localStorage.setItem('country', 'SAR');
          localStorage.setItem('notification_shown_time', String(Date.now()));
          localStorage.setItem('ad_shown_time', String(Date.now()));
        });
        await step(page, `home-page-${language}`, async () => {
          await page.goto(session.appUrl);
          const home = page.getByTestId('home-page-1');
          await home.getByTestId('promotion-slider').waitFor({ timeout: 30_000 });
          assert.ok(await page.getByRole('tab', { name: women, exact: true }).isVisible());
          assert.ok(await page.getByRole('tab', { name: men, exact: true }).isVisible());
          await screenshot(page, `home-top-${language}`);

          for (const id of [
            'circular-categories',
            'alert-strip',
            'image-slider',
            'category-slider',
            'banner',
            'products-carousel',
            'grid-tile-0',
            'video-banner',
          ]) {
            const block = home.getByTestId(id).first();
            await block.scrollIntoViewIfNeeded({ timeout: 15_000 });
            await screenshot(page, `home-${id}-${language}`);
          }

          const banner = home.getByTestId('banner');
          await banner.scrollIntoViewIfNeeded();
          await banner.click();
          await page.waitForURL(/\/products/, { timeout: 15_000 });
          await screenshot(page, `home-banner-opened-${language}`);
        });
        await page.context().close();
      },
    );
  }
});
