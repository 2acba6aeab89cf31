import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { arMessages, enMessages, type S } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';
import { homeToProduct, openApp, payCashOnDelivery, productToPayment } from './purchase-road';

const wait = { timeout: 30_000 };

async function toPayment(page: Page, session: Session, s: S, signIn: boolean): Promise<void> {
  await openApp(page, session.appUrl, '/product?sku=WD1001');
  await productToPayment(page, s, signIn);
}

/** The nine-digit order number in a text. */
function orderNumberOf(text: string): string {
  const number = /(\d{9})/.exec(text)?.[1] ?? '';
  assert.match(number, /^\d{9}$/);
  return number;
}

/** The shop's status of an order, by its number, read as the shop's integration reads it. */
async function shopStatus(session: Session, number: string): Promise<string | undefined> {
  const query = new URLSearchParams({
    'searchCriteria[filter_groups][0][filters][0][field]': 'increment_id',
    'searchCriteria[filter_groups][0][filters][0][value]': number,
  });
  const answer = await fetch(`${session.backend.urls.shop}/rest/qn_en/V1/orders?${query}`, {
    headers: { authorization: 'Bearer devintegrationtoken0000000000000' },
  });
  const body = (await answer.json()) as { items?: { status?: string }[] };
  return body.items?.[0]?.status;
}

describe('the purchase road', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = language === 'en' ? enMessages : arMessages;
    it(`buys with cash on delivery, then by card, in ${language}`, async () => {
      session.backend.reset();
      const page = await session.newPage({ language });
      const shot = (name: string): Promise<string> =>
        screenshot(page, `payment-${language}-${name}`);

      await step(page, `payment-${language}-home`, async () => {
        await openApp(page, session.appUrl, '/home');
        await shot('home');
      });

      await step(page, `payment-${language}-cash`, async () => {
        await homeToProduct(page, session.appUrl, language);
        await productToPayment(page, s, true);
        await page.getByText(s.payfort, { exact: true }).waitFor(wait);
        await page.getByTestId('grand-total').waitFor(wait);
        await shot('methods');
        await payCashOnDelivery(page, s);
        await page.getByTestId('order-number').waitFor(wait);
        await shot('thank-you');
        await openApp(page, session.appUrl, '/cart');
        await page.getByText(s.emptyCartSubtitle).waitFor(wait);
      });

      await step(page, `payment-${language}-card-paid`, async () => {
        await toPayment(page, session, s, false);
        await page.getByTestId('payment-method-payfort_fort_cc').click();
        await page.getByTestId('place-order').waitFor(wait);
        await page.getByTestId('place-order').click();
        await page.getByTestId('card-payment').waitFor(wait);
        const gateway = page.frameLocator('[data-testid="card-form"]');
        await gateway.getByRole('button', { name: 'Pay' }).waitFor(wait);
        await shot('card-form');
        await gateway.getByRole('button', { name: 'Pay' }).click();
        await gateway.getByRole('button', { name: 'Authenticate' }).waitFor(wait);
        await shot('three-d-secure');
        await gateway.getByRole('button', { name: 'Authenticate' }).click();
        await page.getByText(s.thankYou, { exact: true }).waitFor(wait);
        const line = await page.getByTestId('order-number').innerText();
        await shot('card-paid');
        const number = /(\d{9})/.exec(line)?.[1] ?? '';
        assert.match(number, /^\d{9}$/);
        assert.equal(await shopStatus(session, number), 'processing');
        await openApp(page, session.appUrl, '/cart');
        await page.getByText(s.emptyCartSubtitle).waitFor(wait);
      });

      /** Chooses the card form, places the order and waits for the gateway's card form. */
      const toCardForm = async (): Promise<FrameLocator> => {
        await page.getByTestId('payment-method-payfort_fort_cc').click();
        await page.getByTestId('place-order').waitFor(wait);
        await page.getByTestId('place-order').click();
        const gateway = page.frameLocator('[data-testid="card-form"]');
        await gateway.getByRole('button', { name: 'Pay' }).waitFor(wait);
        return gateway;
      };
      /** Pays on the gateway's form and waits for the thanks; the shop's status of the order. */
      const payOnCardForm = async (gateway: FrameLocator): Promise<[string, string?]> => {
        await gateway.getByRole('button', { name: 'Pay' }).click();
        await gateway.getByRole('button', { name: 'Authenticate' }).click();
        await page.getByText(s.thankYou, { exact: true }).waitFor(wait);
        const number = orderNumberOf(await page.getByTestId('order-number').innerText());
        return [number, await shopStatus(session, number)];
      };

      await step(page, `payment-${language}-card-declined`, async () => {
        await toPayment(page, session, s, false);
        const gateway = await toCardForm();
        await gateway.getByRole('button', { name: 'Pay' }).click();
        await gateway.getByRole('button', { name: 'Fail authentication' }).click();
        // The gateway tells the shop, which cancels the order; the way back keeps the cart.
        await page.getByTestId('order-failed').waitFor(wait);
        const failed = orderNumberOf(await page.getByTestId('order-number').innerText());
        assert.equal(await shopStatus(session, failed), 'canceled');
        await shot('card-declined');
        await page.getByTestId('order-try-again').click();
        await toCardForm();
        // Left on the card page, the new order waits: the step offers it again, paid by card.
        await page.getByTestId('card-payment').getByTestId('app-bar-back').click();
        await page.getByTestId('place-order').click();
        const question = page.getByText(s.payWaitingOrder, { exact: false });
        await question.waitFor(wait);
        await shot('waiting-order');
        const waiting = orderNumberOf(await question.innerText());
        await page.getByText(s.yes, { exact: true }).click();
        const [paid, status] = await payOnCardForm(page.frameLocator('[data-testid="card-form"]'));
        assert.equal(paid, waiting);
        assert.equal(status, 'processing');
        await openApp(page, session.appUrl, '/cart');
        await page.getByText(s.emptyCartSubtitle).waitFor(wait);
      });

      await step(page, `payment-${language}-card-left-then-cash`, async () => {
        await toPayment(page, session, s, false);
        await toCardForm();
        // Back from the card page: the step offers the waiting order before placing another.
        await page.getByTestId('card-payment').getByTestId('app-bar-back').click();
        await page.getByTestId('place-order').click();
        await page.getByText(s.payWaitingOrder, { exact: false }).waitFor(wait);
        await page.getByText(s.no, { exact: true }).click();
        await page
          .getByText(s.payWaitingOrder, { exact: false })
          .waitFor({ state: 'detached', ...wait });
        await page.getByTestId('payment-method-cashondelivery').click();
        await page.getByTestId('place-order').waitFor(wait);
        await payCashOnDelivery(page, s);
        const number = orderNumberOf(await page.getByTestId('order-number').innerText());
        assert.equal(await shopStatus(session, number), 'processing');
        await shot('cash-after-waiting');
      });

      await step(page, `payment-${language}-native-card`, async () => {
        await toPayment(page, session, s, false);
        await page.getByTestId('payment-method-HyperPay_Visa').click();
        await page.getByTestId('place-order').waitFor(wait);
        // A double click prepares one checkout.
        const prepared: string[] = [];
        page.on('request', (request) => {
          if (request.url().endsWith('/preparecheckout')) prepared.push(request.url());
        });
        await page.getByTestId('place-order').dblclick();
        let card = page.frameLocator('[data-testid="hosted-card-page"]');
        await card.getByLabel('Card number').waitFor(wait);
        assert.equal(prepared.length, 1);
        // A declined card: no order, the failure page, the cart kept.
        await card.getByLabel('Card number').fill('4000000000000002');
        await shot('native-card');
        await card.getByRole('button', { name: 'Pay' }).click();
        await page.getByTestId('order-failed').getByText(s.orderFailedTitle).waitFor(wait);
        assert.equal(await page.getByTestId('order-number').count(), 0);
        await shot('native-declined');
        // Trying again leads back to the payment step, which takes a fresh checkout.
        await page.getByTestId('order-try-again').click();
        await page.getByTestId('payment-method-HyperPay_Visa').waitFor(wait);
        await page.getByTestId('place-order').click();
        card = page.frameLocator('[data-testid="hosted-card-page"]');
        await card.getByRole('button', { name: 'Pay' }).click();
        await page.getByText(s.thankYou, { exact: true }).waitFor(wait);
        const line = await page.getByTestId('order-number').innerText();
        assert.equal(await shopStatus(session, orderNumberOf(line)), 'processing');
        assert.equal(prepared.length, 2);
        await shot('native-paid');
      });
      await page.context().close();
    });

    it(`shows a failed choice of method with Try again, which brings the methods back, in ${language}`, async () => {
      session.backend.reset();
      const page = await session.newPage({ language });
      const choice = /\/carts\/mine\/shipping-information$/;
      await step(page, `payment-${language}-choice-fault`, async () => {
        await toPayment(page, session, s, true);
        await page.route(choice, (route) =>
          route.fulfill({ status: 500, contentType: 'text/html', body: '<html>down</html>' }),
        );
        await page.getByTestId('payment-method-payfort_fort_cc').click();
        await page.getByTestId('error-retry').waitFor(wait);
        await page.getByText(s.paymentMethods, { exact: true }).waitFor(wait);
        await screenshot(page, `payment-${language}-choice-fault`);
        await page.unroute(choice);
        await page.getByTestId('error-retry').getByRole('button').click();
        await page.getByTestId('place-order').waitFor(wait);
        await page.getByTestId('grand-total').waitFor(wait);
        await page.getByTestId('payment-method-payfort_fort_cc').waitFor(wait);
      });
      await page.context().close();
    });
  }
});
