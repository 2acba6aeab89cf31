import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { imageDrawn, screenshot, startSession, step, waitUntil } from './harness';

type Box = { x: number; y: number; width: number; height: number };

/** A returning customer: the onboarding and the notification prompt are behind them. */
async function returning(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('seen', 'true');
    localStorage.setItem('country', 'SAR');
    localStorage.setItem('notification_shown_time', String(Date.now()));
  });
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the view is laid out');
  return box;
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

const texts = {
  en: { offers: 'Offers of the week', watch: 'Watch the campaign' },
  ar: { offers: 'عروض الأسبوع', watch: 'شاهد الحملة' },
} as const;

describe('home page views', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = S.of(language);

    it(`heads the promotion slider and opens the alert's picture full screen in ${language}`, async () => {
      const page = await session.newPage({ language });
      await returning(page);
      await step(page, `home-views-${language}-alert`, async () => {
        await page.goto(`${session.appUrl}/home`);
        const home = page.getByTestId('home-page-1');
        const slider = home.getByTestId('promotion-slider');
        await slider.waitFor({ timeout: 30_000 });
        const heading = home.getByText(texts[language].offers, { exact: true });
        assert.ok(await heading.isVisible(), 'the heading shows');
        assert.ok((await boxOf(heading)).y < (await boxOf(slider)).y, 'above the slider');
        await screenshot(page, `home-views-${language}-promotion-heading`);

        const strip = home.getByTestId('alert-strip');
        await strip.scrollIntoViewIfNeeded({ timeout: 15_000 });
        const picture = strip.locator('img[src*="/storage/alerts/"]').first();
        await imageDrawn(picture);
        // The strip turns by itself: the picture is tapped once it has come whole into view.
        const place = await boxOf(strip);
        await waitUntil(
          page,
          async () => (await boxOf(picture)).x,
          (x) => Math.abs(x - place.x) < 1,
          'the alert picture is in view',
        );
        await picture.click();
        const full = page.getByTestId('full-image');
        await imageDrawn(full.locator('img').first());
        assert.equal(await page.getByTestId('not-shop-address').count(), 0);
        await screenshot(page, `home-views-${language}-alert-full`);
      });
      await page.context().close();
    });

    it(`shows the video banner's poster and title while its video loads in ${language}`, async () => {
      const page = await session.newPage({ language });
      await returning(page);
      await step(page, `home-views-${language}-video`, async () => {
        // The video is still on its way.
        await page.route(
          (url) => url.pathname.includes('/storage/videos/'),
          () => undefined,
        );
        await page.goto(`${session.appUrl}/home`);
        const banner = page.getByTestId('home-page-1').getByTestId('video-banner');
        await banner.scrollIntoViewIfNeeded({ timeout: 30_000 });
        await banner.getByTestId('video-loading').waitFor();
        await imageDrawn(banner.locator('img').first());
        const title = banner.getByText(texts[language].watch, { exact: true });
        const spinner = banner.getByTestId('video-mark');
        assert.ok(
          !overlap(await boxOf(title), await boxOf(spinner)),
          'the spinner leaves the title',
        );
        await screenshot(page, `home-views-${language}-video-loading`);
      });
      await page.context().close();
    });

    it(`keeps the advertisement's "Copy code" toast clear of its button in ${language}`, async () => {
      const page = await session.newPage({ language, advertisement: true });
      await returning(page);
      await step(page, `home-views-${language}-advertisement`, async () => {
        await page.goto(session.appUrl);
        const advertisement = page.getByTestId('advertisement');
        await advertisement.waitFor({ timeout: 30_000 });
        const button = advertisement.getByRole('button').last();
        await button.click();
        const toast = page.getByTestId('toast').filter({ hasText: s.couponCopied });
        await toast.waitFor();
        await waitUntil(
          page,
          () => toast.evaluate((node) => getComputedStyle(node.parentElement ?? node).opacity),
          (opacity) => opacity === '1',
          'the toast shows',
        );
        await screenshot(page, `home-views-${language}-coupon-toast`);
        assert.ok(!overlap(await boxOf(toast), await boxOf(button)), 'the button stays uncovered');
      });
      await page.context().close();
    });
  }
});
