import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { payfortSignature } from '../dev-backend/src/gateway/payfort-signature';
import { readSettings } from '../src/common/settings';
import { arMessages, enMessages } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';
import { openApp, productToPayment } from './purchase-road';

const wait = { timeout: 30_000 };
const { requestPhrase } = readSettings({}, false).payfort;

type ShopOrder = { increment_id: string; status: string };

/** The seeded customer's orders at the shop, read as the shop's integration reads them. */
async function customerOrders(session: Session): Promise<ShopOrder[]> {
  const query = new URLSearchParams({
    'searchCriteria[filter_groups][0][filters][0][field]': 'customer_email',
    'searchCriteria[filter_groups][0][filters][0][value]': 'customer@example.com',
  });
  const answer = await fetch(`${session.backend.urls.shop}/rest/qn_en/V1/orders?${query}`, {
    headers: { authorization: 'Bearer devintegrationtoken0000000000000' },
  });
  return ((await answer.json()) as { items: ShopOrder[] }).items;
}

/** The gateway's card form inside the card page, once it shows. */
async function gatewayPage(page: Page): Promise<ReturnType<Page['frameLocator']>> {
  await page.getByTestId('card-payment').waitFor(wait);
  const gateway = page.frameLocator('[data-testid="card-form"]');
  await gateway.getByRole('button', { name: 'Pay' }).waitFor(wait);
  return gateway;
}

describe('card roads', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = language === 'en' ? enMessages : arMessages;

    it(`pays once after a reload of the card page, in ${language}`, async () => {
      session.backend.reset();
      const page = await session.newPage({ language });
      const before = (await customerOrders(session)).length;
      await step(page, `card-${language}-reload`, async () => {
        await openApp(page, session.appUrl, '/product?sku=WD1001');
        await productToPayment(page, s, true);
        await page.getByTestId('payment-method-payfort_fort_cc').click();
        await page.getByTestId('place-order').click();
        await gatewayPage(page);
        // A reload signs the order again, under a reference of its own.
        await page.reload();
        const gateway = await gatewayPage(page);
        await screenshot(page, `card-${language}-reloaded`);
        await gateway.getByRole('button', { name: 'Pay' }).click();
        await gateway.getByRole('button', { name: 'Authenticate' }).click();
        await page.getByText(s.thankYou, { exact: true }).waitFor(wait);
        await screenshot(page, `card-${language}-paid`);
      });
      const line = await page.getByTestId('order-number').innerText();
      const number = /(\d{9})/.exec(line)?.[1] ?? '';
      const orders = await customerOrders(session);
      assert.equal(orders.length, before + 1);
      assert.deepEqual(
        orders.filter((order) => order.increment_id === number).map((order) => order.status),
        ['processing'],
      );
      await page.context().close();
    });

    it(`keeps an order unpaid when its request carries a crafted e-mail, and ends a cancelled one, in ${language}`, async () => {
      session.backend.reset();
      const page = await session.newPage({ language });
      // What a tampered client would post: the e-mail carries a second set of fields, signed anew.
      await page.route(/\/FortAPI\/paymentPage$/, async (route) => {
        const fields = Object.fromEntries(new URLSearchParams(route.request().postData() ?? ''));
        delete fields.signature;
        fields.customer_email = `${fields.customer_email}fort_id=1response_code=14000status=14zzz=`;
        const body = new URLSearchParams({
          ...fields,
          signature: payfortSignature(fields, requestPhrase),
        });
        await route.continue({ postData: body.toString() });
      });
      let number = '';
      await step(page, `card-${language}-crafted`, async () => {
        await openApp(page, session.appUrl, '/product?sku=WD1001');
        await productToPayment(page, s, true);
        await page.getByTestId('payment-method-payfort_fort_cc').click();
        await page.getByTestId('place-order').click();
        await page.getByTestId('card-payment').waitFor(wait);
        // The gateway answers the invalid request to the shop, which has no payment to settle.
        const gateway = page.frameLocator('[data-testid="card-form"]');
        await gateway.getByText('The payment did not go through.').waitFor(wait);
        await screenshot(page, `card-${language}-crafted`);
        const waiting = (await customerOrders(session)).filter(
          (order) => order.status === 'pending_payment',
        );
        assert.equal(waiting.length, 1);
        number = waiting[0].increment_id;
      });
      await page.unroute(/\/FortAPI\/paymentPage$/);
      await step(page, `card-${language}-cancelled`, async () => {
        // The same order opened again: the gateway's own cancel ends it, seen through the shop.
        await page.reload();
        const gateway = await gatewayPage(page);
        await gateway.getByRole('link', { name: 'Cancel' }).click();
        await page.getByTestId('order-failed').waitFor(wait);
        await screenshot(page, `card-${language}-cancelled`);
      });
      const statuses = (await customerOrders(session))
        .filter((order) => order.increment_id === number)
        .map((order) => order.status);
      assert.deepEqual(statuses, ['canceled']);
      await page.context().close();
    });

    for (const [road, card, bank, toShop] of [
      ['declined card', '4000000000000002', null, true],
      ['failed 3-D Secure check', '4111111111111111', 'Fail authentication', true],
      // The gateway tells this one on its own page, and the shop by its notification.
      ['card not enrolled in 3-D Secure', '4000000000000101', null, false],
    ] as const) {
      const name = road.replace(/\W+/g, '-');
      const where = toShop
        ? "returned to the store view's cart page"
        : "told on the gateway's page";
      it(`tells of a ${road} ${where} and keeps the cart, in ${language}`, async () => {
        session.backend.reset();
        const page = await session.newPage({ language });
        let number = '';
        await step(page, `card-${language}-${name}`, async () => {
          await openApp(page, session.appUrl, '/product?sku=WD1001');
          await productToPayment(page, s, true);
          await page.getByTestId('payment-method-payfort_fort_cc').click();
          await page.getByTestId('place-order').click();
          const gateway = await gatewayPage(page);
          // The shop is asked only once the gateway's return reached the store view's cart page.
          const returned = new Promise<number>((resolve) => {
            page.on('requestfinished', (request) => {
              const { pathname } = new URL(request.url());
              if (request.method() !== 'POST' || pathname !== '/qn_en/checkout/cart/') return;
              void request.response().then((response) => resolve(response?.status() ?? 0));
            });
          });
          if (toShop) {
            await page.route(/\/V1\/orders\/\d+$/, async (route) => {
              await returned;
              await route.continue();
            });
          }
          await gateway.getByLabel('Card number').fill(card);
          await gateway.getByRole('button', { name: 'Pay' }).click();
          if (bank !== null) await gateway.getByRole('button', { name: bank }).click();
          await page.getByTestId('order-failed').waitFor(wait);
          await page.getByText(s.orderCanceled, { exact: true }).waitFor(wait);
          if (toShop) assert.equal(await returned, 200);
          await screenshot(page, `card-${language}-${name}`);
          number = /(\d{9})/.exec(await page.getByTestId('order-number').innerText())?.[1] ?? '';
          await page.unroute(/\/V1\/orders\/\d+$/);
          // The way back is the payment step, the cart as it was, for a new order.
          await page.getByTestId('order-try-again').click();
          await page.getByTestId('place-order').waitFor(wait);
          await screenshot(page, `card-${language}-${name}-again`);
        });
        const statuses = (await customerOrders(session))
          .filter((order) => order.increment_id === number)
          .map((order) => order.status);
        assert.deepEqual(statuses, ['canceled']);
        await page.context().close();
      });
    }

    it(`opens the card page once its order reads again after a failed read, in ${language}`, async () => {
      session.backend.reset();
      const page = await session.newPage({ language });
      const order = /\/V1\/orders\/\d+$/;
      await step(page, `card-${language}-order-fault`, async () => {
        await openApp(page, session.appUrl, '/product?sku=WD1001');
        await productToPayment(page, s, true);
        await page.getByTestId('payment-method-payfort_fort_cc').click();
        await page.getByTestId('place-order').click();
        await gatewayPage(page);
        // The shop fails to read the order back as the page opens again.
        await page.route(order, (route) =>
          route.fulfill({ status: 500, contentType: 'text/html', body: '<html>down</html>' }),
        );
        await page.reload();
        await page.getByTestId('error-retry').getByText(s.serverUnreadable).waitFor(wait);
        await page.getByText(s.cardOrderKept).waitFor(wait);
        await screenshot(page, `card-${language}-order-fault`);
        await page.unroute(order);
        await page.getByTestId('error-retry').getByRole('button').click();
        await gatewayPage(page);
      });
      await page.context().close();
    });

    it(`opens no other site's page or picture by its address, in ${language}`, async () => {
      const page = await session.newPage({ language });
      const opened: Frame[] = [];
      page.context().on('page', (other) => opened.push(other.mainFrame()));
      for (const path of [
        '/page?url=https://evil.example/login',
        '/image?url=https://evil.example/x.png',
      ]) {
        await openApp(page, session.appUrl, path);
        await page.getByText(s.addressNotShop).waitFor(wait);
      }
      await screenshot(page, `not-shop-address-${language}`);
      assert.equal(opened.length, 0);
      await page.context().close();
    });
  }
});
