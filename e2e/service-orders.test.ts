/*
 * Walks through the service pages: order history, offers, contact and wishlist as a guest, then
 * orders and an order's detail as a customer, and the stores as a list and on a map. All but the
 * stores tab test run in both languages. The session is shared and each test has its own page,
 * whose steps follow on from one another: the order detail is opened from the list the step before
 * left on screen. Counts and lists of texts are read at once, without waiting, so a wait for
 * visible content comes before them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Session } from './harness';
import { screenshot, startSession, step, waitUntil } from './harness';
import { openMenu } from './menu';

const wait = { timeout: 30_000 };
/**
 * The English detail page shows the status in capitals and the list does not, so the two are kept
 * apart for exact comparison. In Arabic both show the same word.
 */
const shownOrder = {
  en: { status: 'COMPLETE', listStatus: 'Complete', cod: 'Cash on Delivery', total: 'Total' },
  ar: { status: 'مكتمل', listStatus: 'مكتمل', cod: 'الدفع عند الاستلام', total: 'المجموع' },
} as const;

/** A branch's pin on the web map, by the branch name that ends its title. */
const pinOf = (page: Page, name: string) => page.locator(`.leaflet-marker-icon[title$="${name}"]`);

/** Resolves once the camera has come to rest on a branch (its pin's tip in the map's centre). */
async function mapCentredOn(page: Page, name: string): Promise<void> {
  const map = page.getByTestId('stores-map');
  const pin = pinOf(page, name);
  await waitUntil(
    page,
    async () => {
      // Both boxes are asked for together, so that a moving map shifts little between the two
      // readings.
      const [frame, icon] = await Promise.all([map.boundingBox(), pin.boundingBox()]);
      // A pin or map not yet visible has no box; null then counts as not centred and the wait goes
      // on.
      if (!frame || !icon) return null;
      // Measures the pin from the middle of its bottom edge, where its tip is. In a map at (0,
      // 100), 400 by 300, the centre is (200, 250); a pin at (188, 210), 24 by 40, has its tip
      // there too, so both offsets are 0. Offsets up to 2 px in either direction still pass.
      return {
        dx: Math.round(icon.x + icon.width / 2 - (frame.x + frame.width / 2)),
        dy: Math.round(icon.y + icon.height - (frame.y + frame.height / 2)),
      };
    },
    (off) => off !== null && Math.abs(off.dx) < 3 && Math.abs(off.dy) < 3,
    `the map is not centred on ${name}`,
  );
}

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
        await page
          .getByText(language === 'en' ? 'No Orders' : 'لا توجد طلبات', { exact: true })
          .waitFor({ timeout: 15_000 });
        // Comes after the empty-history text: a count of zero would also hold while the page is
        // still loading.
        assert.equal(await page.getByTestId('orders-count').count(), 0);
        await screenshot(page, `service-orders-${language}`);
      });
      await step(page, `service-offers-${language}`, async () => {
        await page.goto(`${session.appUrl}/notifications`);
        const title = language === 'en' ? 'New season' : 'الموسم الجديد';
        await page.getByText(title).waitFor({ timeout: 30_000 });
        // The date is expected in the same form in both languages, unlike the title above.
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
  it('opens the stores as the third tab without a back button and from the drawer with one', async () => {
    const page = await session.newPage({ language: 'en' });
    // Runs on every document load, so both steps, which each load the home page afresh, find these
    // values in storage.
    await page.addInitScript(() => {
      localStorage.setItem('seen', 'true');
      localStorage.setItem('country', 'SAR');
      localStorage.setItem('notification_shown_time', String(Date.now()));
    });
    await step(page, 'service-stores-tab', async () => {
      await page.goto(`${session.appUrl}/home`);
      await page.getByTestId('main-tabs').waitFor(wait);
      await page.getByTestId('tab-stores').click();
      const tab = page.getByTestId('tab-page-stores');
      await tab.getByTestId('stores-list').waitFor(wait);
      // Searched within the tab's own page and after its list has appeared, so zero really means
      // that this page has no back button.
      assert.equal(await tab.getByTestId('app-bar-back').count(), 0);
      await screenshot(page, 'service-stores-tab');
    });
    await step(page, 'service-stores-drawer', async () => {
      await page.goto(`${session.appUrl}/home`);
      const drawer = await openMenu(page);
      await drawer.getByText('Stores', { exact: true }).click(wait);
      // The tab pages may hold a list and a bar with the same ids beneath the page the drawer
      // opens, so the last match is taken here and for the back button.
      await page.getByTestId('stores-list').last().waitFor(wait);
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('main-tabs').waitFor(wait);
    });
  });

  for (const language of ['en', 'ar'] as const) {
    it(`shows a customer's orders with the return link and an order's detail in ${language}`, async () => {
      const page = await session.newPage({ language });
      await step(page, `service-orders-signed-in-${language}`, async () => {
        await page.goto(`${session.appUrl}/login`);
        await page.getByTestId('login-email').fill('customer@example.com', wait);
        await page.getByTestId('login-password').fill('Password123');
        await page.getByTestId('login-submit').click();
        await page
          .getByText(/Sara Alharbi/)
          .first()
          .waitFor(wait);
        await page.goto(`${session.appUrl}/orders`);
        await page.getByTestId('order-row-000000011').waitFor(wait);
        // Both rows must be present before the count that follows, since an empty list would have
        // no return link either.
        await page.getByTestId('order-row-000000012').waitFor(wait);
        // Only the recent complete order can be returned.
        assert.equal(await page.getByTestId('order-return-000000012').count(), 0);
        await page
          .getByTestId('order-row-000000011')
          .getByText(shownOrder[language].listStatus, { exact: true })
          .waitFor(wait);
        await screenshot(page, `service-orders-signed-in-${language}`);
        // The listener is set before the tap, because the new tab may open before a later call
        // could begin to listen. The promise is awaited only after the tap.
        const opened = page.context().waitForEvent('page', wait);
        await page.getByTestId('order-return-000000011').click();
        const returns = await opened;
        // A new tab can still report a blank address at first, so its document is awaited before
        // the address is read.
        await returns.waitForLoadState('domcontentloaded');
        // The link must carry the page's language and the order's number at its very end, as in
        // '/qn_ar/returns/000000011'.
        assert.match(returns.url(), new RegExp(`/qn_${language}/returns/000000011$`));
        await returns.close();
      });
      await step(page, `service-order-detail-${language}`, async () => {
        // Carries on from the order list, which stayed open in this page while the returns tab was
        // opened and closed.
        await page.getByTestId('order-row-000000011').click();
        await page.getByTestId('order-detail').waitFor(wait);
        await page.getByTestId('order-status').waitFor(wait);
        assert.equal(
          await page.getByTestId('order-status').innerText(),
          shownOrder[language].status,
        );
        await page
          .getByText(language === 'en' ? 'Floral Maxi Dress' : 'فستان ماكسي مزهر')
          .first()
          .waitFor(wait);
        // The cash-on-delivery fee sits between the tax and the total in both languages.
        const labels = await page.getByTestId('order-amount').allInnerTexts();
        // findIndex gives -1 when the fee is missing and 0 when it comes first, so the check above
        // 0 refuses both. With the fee at index 3 the total must be at index 4; if nothing follows
        // the fee, the optional call gives undefined and the check fails. The joined lines in the
        // message show the order found.
        const cod = labels.findIndex((line) => line.includes(shownOrder[language].cod));
        assert.ok(cod > 0, labels.join(' | '));
        assert.ok(labels[cod + 1]?.startsWith(shownOrder[language].total), labels.join(' | '));
        await screenshot(page, `service-order-detail-${language}`);
      });
      await step(page, `service-order-detail-reload-${language}`, async () => {
        // A reload starts with no order history in memory: the page loads it.
        await page.reload();
        await page.getByTestId('order-status').waitFor(wait);
        assert.equal(
          await page.getByTestId('order-status').innerText(),
          shownOrder[language].status,
        );
        await page
          .getByText(language === 'en' ? 'Floral Maxi Dress' : 'فستان ماكسي مزهر')
          .first()
          .waitFor(wait);
        await screenshot(page, `service-order-detail-reload-${language}`);
      });
    });

    it(`finds the stores on the web map, searches them and goes to the nearest in ${language}`, async () => {
      const page = await session.newPage({ language });
      // The branches' texts are in the page's language, so is the search.
      const [granada, riyadhPark, riyadh] =
        language === 'en'
          ? ['Quenlio Granada Center', 'Quenlio Riyadh Park', 'riyadh']
          : ['كوينليو غرناطة سنتر', 'كوينليو رياض بارك', 'الرياض'];
      // Directions open Google Maps in a new tab: answered here, so nothing leaves the machine.
      await page
        .context()
        .route('https://www.google.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>directions</p>' }),
        );
      // Near the Granada Center branch of Riyadh.
      await page.context().setGeolocation({ latitude: 24.79, longitude: 46.73 });
      // A position alone is not enough: the app's origin also needs permission to read it. Both
      // are set before the page loads, so the first look at the map can already use them.
      await page.context().grantPermissions(['geolocation'], { origin: session.appUrl });
      await step(page, `service-stores-${language}`, async () => {
        await page.goto(`${session.appUrl}/stores`);
        await page.getByTestId('stores-list').waitFor(wait);
        // nth counts from zero, so this waits for the eighth pin, and the count then rules out a
        // ninth.
        await page.locator('.leaflet-marker-icon').nth(7).waitFor(wait);
        assert.equal(await page.locator('.leaflet-marker-icon').count(), 8);
        // The map's images must come from the session's own backend, so drawing it depends on no
        // outside tile service.
        const tile = await page.locator('img.leaflet-tile').first().getAttribute('src');
        assert.ok(tile?.startsWith(`${session.backend.urls.content}/tiles/`), String(tile));
        // With the position set above, the nearest branch is the one the map should settle on
        // without any tap.
        await mapCentredOn(page, granada);
        await screenshot(page, `service-stores-${language}`);
      });
      await step(page, `service-stores-marker-${language}`, async () => {
        // The pin can be tapped reliably here because the step before waited for the camera to
        // rest on it.
        await pinOf(page, granada).click();
        const info = page.locator('.leaflet-popup-content');
        await info.waitFor(wait);
        assert.match(await info.innerText(), language === 'en' ? /Tap to navigate/ : /اضغط للتنقل/);
        // The answer for the directions page was set on the context, not on the page, so it also
        // covers the tab that opens here.
        const opened = page.context().waitForEvent('page', wait);
        await info.locator('[role="button"]').click();
        const directions = await opened;
        await directions.waitForLoadState('domcontentloaded');
        // Checks that directions with a destination are asked for, but not which coordinates are
        // sent.
        assert.match(directions.url(), /google\.com\/maps\/dir\/\?api=1&destination=/);
        await directions.close();
      });
      await step(page, `service-stores-search-${language}`, async () => {
        // The text is filled in and then confirmed with Enter, as a customer would submit the
        // search.
        await page.getByTestId('stores-search').fill(riyadh);
        await page.getByTestId('stores-search').press('Enter');
        // Eight pins were shown before, so the third one going away signals that the results have
        // narrowed. The count then makes sure that exactly two are left, not fewer.
        await page
          .locator('.leaflet-marker-icon')
          .nth(2)
          .waitFor({ state: 'detached', ...wait });
        assert.equal(await page.locator('.leaflet-marker-icon').count(), 2);
        // The first match.
        await mapCentredOn(page, riyadhPark);
        await screenshot(page, `service-stores-search-${language}`);
        // Clearing the field must bring back the whole set, seen again by its eighth pin.
        await page.getByTestId('stores-search-clear').click();
        await page.locator('.leaflet-marker-icon').nth(7).waitFor(wait);
      });
    });
  }
});
