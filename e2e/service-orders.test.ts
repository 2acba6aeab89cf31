import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

describe('customer service pages', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    it(`shows a guest's order history, the offers, the contact page and the wishlist in ${language}`, async () => {
      const page = await session.newPage({ language });
      await step(page, `service-orders-${language}`, async () => {
        await page.goto(`${session.appUrl}/orders`);
        await page.getByTestId('my-orders').waitFor({ timeout: 30_000 });
        await page.getByTestId('orders-count').waitFor({ timeout: 15_000 });
        assert.match(await page.getByTestId('orders-count').innerText(), /0/);
        await screenshot(page, `service-orders-${language}`);
      });
      await step(page, `service-offers-${language}`, async () => {
        await page.goto(`${session.appUrl}/notifications`);
        const title = language === 'en' ? 'New season' : 'الموسم الجديد';
        await page.getByText(title).waitFor({ timeout: 30_000 });
        assert.equal(await page.getByText('15 Jan 2025').count(), 3);
        await screenshot(page, `service-offers-${language}`);
        await page.getByText(title).click();
        await page.waitForURL(/\/page/, { timeout: 15_000 });
      });
      await step(page, `service-contact-${language}`, async () => {
        await page.goto(`${session.appUrl}/contact`);
        await page.getByTestId('contact-version').waitFor({ timeout: 30_000 });
        assert.match(await page.getByTestId('contact-version').innerText(), /1\.0\.0/);
        await page.getByTestId('social-0').waitFor({ timeout: 15_000 });
        await screenshot(page, `service-contact-${language}`);
      });
      await step(page, `service-wishlist-${language}`, async () => {
        await page.goto(`${session.appUrl}/wishlist`);
        await page.getByTestId('empty-wishlist').waitFor({ timeout: 30_000 });
        await screenshot(page, `service-wishlist-${language}`);
      });
    });
  }
});
