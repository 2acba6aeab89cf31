/*
 * These browser tests drive the product page in English and Arabic: touch gestures on the gallery,
 * the size guide picture, the toast after adding to the cart, and sharing. All the tests run in
 * one session, and each opens its own page and closes that page's context at the end. The helpers
 * at the top send raw touch input and read positions, scroll and opacity from the live page.
 * Because the page moves and animates, the tests poll for a settled state before they measure or
 * tap.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { catalogue } from '../dev-backend/src/catalogue';
import { S } from '../src/generated/l10n';
import { deepLinkOf } from '../src/platform/dynamic-links/long-link';
import type { Session } from './harness';
import { imageDrawn, nextFrame, screenshot, startSession, step, waitUntil } from './harness';

/** A configurable dress with several pictures, and a simple product in stock. */
const DRESS = 'WD1001';
const TOTE = '20501';
/**
 * Both lookups can come back undefined if the catalogue changes. The toast test asserts them
 * before it relies on a colour and size in stock.
 */
const dress = catalogue.products.find((product) => product.sku === DRESS);
const inStock = dress?.variations.find((variation) => variation.qty > 0);

type Point = { x: number; y: number };
type Box = { x: number; y: number; width: number; height: number };

/** A one-finger drag on the touch screen, in small steps, as a finger moves. */
async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  // Playwright's own touchscreen offers only a tap, so the drag goes through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The moves are evenly spaced and the twelfth lands exactly on the target: a 300 pixel drag
  // advances 25 pixels at a time.
  for (let index = 1; index <= 12; index += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * index) / 12,
      y: from.y + ((to.y - from.y) * index) / 12,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty list of points here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How far the product page has scrolled down. */
function pageScroll(page: Page): Promise<number> {
  return page.getByTestId('product-page').evaluate((root) => {
    // The page itself is tried first, then its divs in document order. The 10 pixel margin passes
    // over elements whose content barely exceeds their height.
    const scroller = [root, ...root.querySelectorAll('div')].find(
      (node) =>
        node.scrollHeight > node.clientHeight + 10 &&
        ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
    );
    // With no scrolling element the answer is -1, which can't be mistaken for the top, so a wait
    // for exactly 0 doesn't pass by accident.
    return scroller === undefined ? -1 : scroller.scrollTop;
  });
}

/** The page's scroll once it has stopped moving. */
async function settledScroll(page: Page): Promise<number> {
  let last = await pageScroll(page);
  for (;;) {
    await nextFrame(page);
    await nextFrame(page);
    const now = await pageScroll(page);
    // Two equal readings, two frames apart, count as rest. A page still gliding after a swipe
    // gives different values and is read again.
    if (now === last) return now;
    last = now;
  }
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the control is laid out');
  return box;
}

function overlap(a: Box, b: Box): boolean {
  // The comparisons are strict, so boxes that only share an edge don't overlap: one ending at y 60
  // is clear of another starting at y 60.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The toast once it has taken its place (it shows only then). */
async function placedToast(page: Page, text: string): Promise<Box> {
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await toast.waitFor({ timeout: 15_000 });
  // Playwright counts an element with opacity 0 as visible, so the wait above isn't enough. The
  // opacity is read from the toast's parent when it has one.
  await waitUntil(
    page,
    () => toast.evaluate((node) => getComputedStyle(node.parentElement ?? node).opacity),
    (opacity) => opacity === '1',
    'the toast shows',
  );
  return boxOf(toast);
}

/** Records what the page hands to the browser's share sheet instead of opening one. */
async function recordShares(page: Page): Promise<void> {
  // As text: the page runs it before the app, untouched by the test's compiler.
  await page.addInitScript({
    content: `
      window.shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data) => { window.shared.push(data.url || ''); return Promise.resolve(); },
      });`,
  });
}

/**
 * The list lives in the page's window and starts empty with each document load. recordShares must
 * therefore run before the first goto, and a reload would lose what was recorded.
 */
function shared(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shared: string[] }).shared);
}

describe('product page on a touch screen', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    // The session is still unset here if starting it failed.
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = S.of(language);

    it(`scrolls by a vertical swipe on the gallery, and closes the full picture by a slide in ${language}`, async () => {
      const page = await session.newPage({ language });
      await step(page, `product-views-${language}-swipe`, async () => {
        await page.goto(`${session.appUrl}/product?sku=${DRESS}`);
        const gallery = page.getByTestId('pic-swiper');
        await imageDrawn(gallery.locator('img').first());
        const box = await boxOf(gallery);
        // Starting low in the gallery leaves room for the upward drag. For a gallery at y 100 and
        // 500 high, the finger goes from 450 to 150.
        const centre = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
        await touchDrag(page, centre, { x: centre.x, y: centre.y - 300 });
        await waitUntil(
          page,
          () => pageScroll(page),
          (top) => top > 100,
          'the page scrolls',
        );
        assert.match(page.url(), /\/product\?/, 'the product page stays');
        assert.equal(await page.getByTestId('product-name').count(), 1);
        await screenshot(page, `product-views-${language}-swiped-up`);

        // Back at the top, a tap opens the full picture; a long slide down there closes it.
        // A customer swipes again when one swipe does not bring the top back.
        for (let swipes = 0; swipes < 4 && (await settledScroll(page)) > 0; swipes += 1) {
          await touchDrag(page, { x: centre.x, y: 300 }, { x: centre.x, y: 700 });
        }
        // The tap below reuses the box measured before any scrolling, which is right again only
        // when the scroll is exactly 0.
        await waitUntil(
          page,
          () => pageScroll(page),
          (top) => top === 0,
          'the page is at the top',
        );
        await page.touchscreen.tap(centre.x, box.y + box.height / 2);
        const full = page.getByTestId('full-image');
        await imageDrawn(full.locator('img').first());
        await screenshot(page, `product-views-${language}-full-image`);
        await touchDrag(page, { x: 195, y: 350 }, { x: 195, y: 700 });
        await full.waitFor({ state: 'detached', timeout: 15_000 });
        await page.getByTestId('product-name').waitFor();
        assert.match(page.url(), /\/product\?/);
      });
      await page.context().close();
    });

    it(`opens the size guide's picture full screen in ${language}`, async () => {
      const page = await session.newPage({ language });
      await step(page, `product-views-${language}-size-guide`, async () => {
        await page.goto(`${session.appUrl}/product?sku=${TOTE}`);
        const header = page.getByText(s.sizeGuide, { exact: true });
        await header.scrollIntoViewIfNeeded({ timeout: 30_000 });
        await header.click();
        const guide = page.locator('img[src*="/storage/guides/"]').first();
        await imageDrawn(guide);
        await guide.click();
        const full = page.getByTestId('full-image');
        await imageDrawn(full.locator('img').first());
        // count() doesn't wait, so this check comes after the full picture is drawn, when the tap
        // has had its effect.
        assert.equal(await page.getByTestId('not-shop-address').count(), 0);
        await screenshot(page, `product-views-${language}-size-guide-full`);
      });
      await page.context().close();
    });

    it(`keeps "Added to cart!" clear of the button just tapped in ${language}`, async () => {
      assert.ok(dress && inStock, 'the dress has a size in stock');
      const page = await session.newPage({ language });
      await step(page, `product-views-${language}-toast`, async () => {
        await page.goto(`${session.appUrl}/product?sku=${DRESS}`);
        const button = page.getByTestId('add-to-cart');
        await button.waitFor({ timeout: 30_000 });
        // Distinct colours in order of first appearance, which the colour buttons are expected to
        // follow. Colours 5, 5, 7 become 5, 7, so a variation in colour 7 picks the button at
        // index 1.
        const colours = [...new Set(dress.variations.map((variation) => variation.colourId))];
        await page
          .getByTestId('select-Color')
          .getByRole('button')
          .nth(colours.indexOf(inStock.colourId))
          .click();
        await page.getByTestId('select-Size').getByTestId(`option-${inStock.sizeId}`).click();
        // The page scrolled so that the button lies where the toast usually shows, at the top.
        await page.mouse.move(195, 400);
        await waitUntil(
          page,
          async () => {
            const { y } = await boxOf(button);
            // A button at y 600 is wheeled by 520 towards 80. The y returned was read before the
            // wheel, so only a later poll can confirm the new place.
            if (Math.abs(y - 80) > 4) await page.mouse.wheel(0, y - 80);
            return y;
          },
          (y) => Math.abs(y - 80) <= 4,
          'the button lies near the top',
        );
        await button.click();
        const toast = await placedToast(page, s.addedToCart);
        await screenshot(page, `product-views-${language}-added-toast`);
        // Measured again once the toast shows, so that both boxes describe the same moment.
        const pressed = await boxOf(button);
        assert.ok(
          !overlap(toast, pressed),
          `${JSON.stringify(toast)} over ${JSON.stringify(pressed)}`,
        );
      });
      await page.context().close();
    });

    it(`shares a product the shop answers for, and tells when it can't in ${language}`, async () => {
      const page = await session.newPage({ language });
      await recordShares(page);
      await step(page, `product-views-${language}-share`, async () => {
        // Kept in a constant because unroute below must be given the same function that route
        // received.
        const isProduct = (url: URL): boolean => url.pathname.endsWith(`/products/${DRESS}`);
        let release = (): void => {};
        // The promise callback runs at once, so release already resolves this promise before any
        // request can wait on it.
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(isProduct, async (route) => {
          await held;
          await route.continue();
        });
        await page.goto(`${session.appUrl}/product?sku=${DRESS}`);
        await page.getByTestId('share').click({ timeout: 30_000 });
        await page.getByTestId('loading-overlay').waitFor();
        // Checked while the request is held and the overlay is up, which proves that sharing waits
        // for the answer.
        assert.deepEqual(await shared(page), [], 'nothing is shared before the shop answers');
        await screenshot(page, `product-views-${language}-share-loading`);
        release();
        const [link] = await waitUntil(
          page,
          () => shared(page),
          (links) => links.length === 1,
          'the link is shared',
        );
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
        const deep = new URL(deepLinkOf(link));
        assert.equal(deep.pathname, '/pdtshare');
        // An exact comparison, so the order of the parameters counts too.
        assert.equal(deep.search, `?pdt_sku=${DRESS}&type=1`);

        // The shop out of reach: nothing is shared, and the customer reads why.
        await page.unroute(isProduct);
        await page.route(isProduct, (route) => route.abort('connectionrefused'));
        await page.getByTestId('share').click();
        // Waiting for the message first matters: the two counts below don't wait, and could
        // otherwise pass before the failure was handled.
        await placedToast(page, s.shareFailed);
        await screenshot(page, `product-views-${language}-share-failed`);
        // The page hasn't reloaded, so the one entry is the link from the first share.
        assert.equal((await shared(page)).length, 1);
        assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      });
      await page.context().close();
    });
  }
});
