import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { arMessages, enMessages } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';
import { openApp, productToPayment } from './purchase-road';

const wait = { timeout: 30_000 };

/** The shop's status of an order, read as the shop's integration reads it. */
async function orderStatus(session: Session, number: string): Promise<string | undefined> {
  const query = new URLSearchParams({
    'searchCriteria[filter_groups][0][filters][0][field]': 'increment_id',
    'searchCriteria[filter_groups][0][filters][0][value]': number,
  });
  const answer = await fetch(`${session.backend.urls.shop}/rest/qn_en/V1/orders?${query}`, {
    headers: { authorization: 'Bearer devintegrationtoken0000000000000' },
  });
  const { items } = (await answer.json()) as { items: { status: string }[] };
  return items[0]?.status;
}

/** The gateway's card form inside the card page, once it shows. */
async function gatewayForm(page: Page): Promise<FrameLocator> {
  await page.getByTestId('card-payment').waitFor(wait);
  const gateway = page.frameLocator('[data-testid="card-form"]');
  await gateway.getByRole('button', { name: 'Pay' }).waitFor(wait);
  return gateway;
}

describe('one card order paid in two tabs', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = language === 'en' ? enMessages : arMessages;

    it(`ends as paid in the tab whose card was charged after the other tab cancelled, in ${language}`, async () => {
      session.backend.reset();
      const first = await session.newPage({ language });
      let number = '';
      const firstForm = await step(first, `two-tabs-${language}-first`, async () => {
        await openApp(first, session.appUrl, '/product?sku=WD1001');
        await productToPayment(first, s, true);
        await first.getByTestId('payment-method-payfort_fort_cc').click();
        await first.getByTestId('place-order').click();
        return gatewayForm(first);
      });
      // The same card page opened in a second tab of the browser signs the order's second attempt.
      const second = await first.context().newPage();
      const secondForm = await step(second, `two-tabs-${language}-second`, async () => {
        await second.goto(first.url());
        const form = await gatewayForm(second);
        await form.getByRole('button', { name: 'Pay' }).click();
        await form.getByRole('button', { name: 'Authenticate' }).waitFor(wait);
        await screenshot(second, `two-tabs-${language}-3ds`);
        return form;
      });
      number = /(\d{9})/.exec(decodeURIComponent(first.url()))?.[1] ?? '';
      assert.match(number, /^\d{9}$/);
      await step(first, `two-tabs-${language}-cancel`, async () => {
        await firstForm.getByRole('link', { name: 'Cancel' }).click();
        await firstForm.getByText('Payment cancelled').waitFor(wait);
        await screenshot(first, `two-tabs-${language}-cancelled`);
      });
      // The other attempt is still open at the gateway: the order waits for it.
      assert.equal(await orderStatus(session, number), 'pending_payment');
      await step(second, `two-tabs-${language}-paid`, async () => {
        await secondForm.getByRole('button', { name: 'Authenticate' }).click();
        await second.getByText(s.thankYou, { exact: true }).waitFor(wait);
        await screenshot(second, `two-tabs-${language}-paid`);
      });
      assert.equal(await second.getByTestId('order-failed').count(), 0);
      assert.equal(await orderStatus(session, number), 'processing');
      await first.context().close();
    });
  }
});
