import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { arMessages, enMessages } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

const seeded = { email: 'customer@example.com', password: 'Password123' };
const wait = { timeout: 30_000 };

/** Types an address into the browser, as a reload or a shared link does. */
async function open(page: Page, appUrl: string, path: string): Promise<void> {
  await page.goto(`${appUrl}${path}`);
  await page.getByTestId('app-root').waitFor(wait);
}

/** Waits until a form field shows a value. */
async function fieldShows(page: Page, testId: string, value: string): Promise<void> {
  await page.waitForFunction(
    ([id, expected]) =>
      (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value ===
      expected,
    [testId, value] as const,
    wait,
  );
}

describe('reloading a page with parameters', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = language === 'en' ? enMessages : arMessages;

    it(`reopens the address form, the order result and a home tab with their values in ${language}`, async () => {
      session.backend.reset();
      const page = await session.newPage({ language });
      const { appUrl } = session;

      await step(page, `reload-sign-in-${language}`, async () => {
        await open(page, appUrl, '/login');
        await page.getByTestId('login-email').fill(seeded.email);
        await page.getByTestId('login-password').fill(seeded.password);
        await page.getByTestId('login-submit').click();
        await page.getByText(`${s.welcome} Sara Alharbi !`).waitFor(wait);
      });

      await step(page, `reload-address-${language}`, async () => {
        // The seeded customer's second address, in Jeddah.
        await open(page, appUrl, '/address?id=2');
        await page.getByTestId('edit-address-screen').waitFor(wait);
        await page.getByText(s.editAddress, { exact: true }).waitFor(wait);
        await fieldShows(page, 'street', 'Tahlia Street 7');
        // Saved in English, its region is found in either language, and its areas can be chosen.
        const region = language === 'en' ? 'Makkah Region' : 'منطقة مكة المكرمة';
        await page.getByTestId('city-list').getByText(region).waitFor(wait);
        await screenshot(page, `reload-address-${language}`);
        await page.getByTestId('area-list').click();
        await page
          .getByTestId('list-dialog')
          .getByText(language === 'en' ? 'Jeddah' : 'جدة', { exact: true })
          .waitFor(wait);
      });

      await step(page, `reload-order-result-${language}`, async () => {
        await open(page, appUrl, '/order-result?success=true&orderNumber=000000012');
        await page.getByTestId('order-success').getByText(s.thankYou).waitFor(wait);
        await page
          .getByTestId('order-number')
          .getByText(/000000012/)
          .waitFor(wait);
        await screenshot(page, `reload-order-result-${language}`);
      });

      await step(page, `reload-order-failed-${language}`, async () => {
        await open(page, appUrl, '/order-result?success=false&orderNumber=000000012');
        await page.getByTestId('order-failed').getByText(s.orderFailedTitle).waitFor(wait);
      });

      await step(page, `reload-home-tab-${language}`, async () => {
        await open(page, appUrl, '/home?tab=3');
        await page.getByTestId('tab-page-contact').getByTestId('contact').waitFor(wait);
      });

      await page.context().close();
    });
  }
});
