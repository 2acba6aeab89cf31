import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogue, effectivePrice } from '../dev-backend/src/catalogue';
import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step, waitUntil } from './harness';

const DRESSES = 11;

function productBySku(sku: string): (typeof catalogue.products)[number] {
  const product = catalogue.products.find((candidate) => candidate.sku === sku);
  assert.ok(product, `${sku} is in the catalogue`);
  return product;
}

/** A configurable dress in three colours; its last colour's largest size is sold out. */
const dress = productBySku('WD1001');
const lastColour = dress.variations[dress.variations.length - 1];
const soldOut = dress.variations.find((variation) => variation.qty === 0);
const firstInStock = dress.variations.find(
  (variation) => variation.colourId === lastColour.colourId && variation.qty > 0,
);
const gift = productBySku('MG3901');
type Attribute = { attribute_code: string; value: unknown };

const hostileHtml =
  '<p><b>Cotton</b> blend. <i>Machine wash</i> cold.</p>' +
  '<ul><li>Relaxed fit</li></ul>' +
  '<script>window.ran = 1</script>' +
  '<img src="x" onerror="window.ran = 2" />';

/** A dress whose special price's window is over: it sells at its regular price. */
const pleated = productBySku('WD1004');
/** A bundle whose drop-down offers two products of one name. */
const sunSet = productBySku('KY5902');
const BABIES = 55;

/** A simple product in stock, with a numeric SKU. */
const tote = productBySku('20501');

/** The gift box's total after each step of the bundle test, from its links' prices. */
function expectedTotals(): number[] {
  const [watches, extras, socks, touches] = gift.bundleOptions.map((option) => option.links);
  const start = watches[0].price + extras[0].price + touches[0].price;
  const watch = start - watches[0].price + watches[2].price;
  const three = watch + 2 * extras[0].price;
  const ticked = three + socks[0].price * socks[0].qty;
  return [start, watch, three, ticked, ticked - touches[0].price];
}

async function badge(page: Page): Promise<string> {
  const shown = page.getByTestId('detail-cart').getByTestId('cart-badge');
  return (await shown.count()) === 0 ? '0' : ((await shown.textContent()) ?? '');
}

/** Waits for the cart badge to show `count` (the badge follows the cart's change). */
async function badgeShows(page: Page, count: string): Promise<void> {
  await page
    .getByTestId('detail-cart')
    .getByTestId('cart-badge')
    .getByText(count, { exact: true })
    .waitFor({ timeout: 30_000 });
}

/** The address of the gallery's first picture. */
async function firstPicture(page: Page): Promise<string> {
  return page
    .getByTestId('pic-swiper')
    .locator('img')
    .first()
    .evaluate((node) => (node as HTMLImageElement).src);
}

/** The horizontal offset of the gallery's pager. */
async function pagerOffset(page: Page): Promise<number> {
  return page.getByTestId('pic-swiper').evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (child) => child.scrollWidth > child.clientWidth + 10,
    );
    return scroller === undefined ? -1 : Math.abs(scroller.scrollLeft);
  });
}

/** A horizontal drag across the page at height y, by mouse or by touch. */
async function swipe(
  page: Page,
  pointer: 'mouse' | 'touch',
  from: number,
  to: number,
  y: number,
): Promise<void> {
  const points = Array.from({ length: 8 }, (_, index) => from + ((to - from) * (index + 1)) / 8);
  if (pointer === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (const x of points) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (const x of points) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function toastGone(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
}

describe('product page', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = S.of(language);

    it(`chooses colour and size and adds a configurable product in ${language}`, async () => {
      assert.ok(soldOut && firstInStock, 'the dress has a sold-out size');
      const page = await session.newPage({ language });
      const colourName = lastColour.image.split('-').pop()?.replace('.png', '') ?? '';

      await step(page, `product-page-${language}-open`, async () => {
        await page.goto(`${session.appUrl}/products?categoryId=${DRESSES}`);
        await page.getByTestId(`product-tile-${dress.id}`).click({ timeout: 30_000 });
        await page.getByTestId('product-page').waitFor();
        await page.getByTestId('product-name').waitFor();
        assert.equal(await page.getByTestId('product-name').textContent(), dress.name[language]);
        await page.getByText(s.inStock, { exact: true }).waitFor();
        await screenshot(page, `product-page-${language}-configurable`);
      });

      await step(page, `product-page-${language}-select-size-first`, async () => {
        await page.getByTestId('add-to-cart').click();
        await page.getByText(s.selectSize, { exact: true }).waitFor();
        await screenshot(page, `product-page-${language}-select-size-first`);
        assert.equal(await badge(page), '0');
        await toastGone(page, s.selectSize);
      });

      await step(page, `product-page-${language}-colour-then-size`, async () => {
        const before = await firstPicture(page);
        const colours = page.getByTestId('select-Color').getByRole('button');
        await colours.nth((await colours.count()) - 1).click();
        const sizes = page.getByTestId('select-Size');
        const dimmed = sizes.getByTestId(`option-${soldOut.sizeId}`);
        await page.waitForFunction(
          () =>
            document.querySelector(`[data-testid="select-Size"] [aria-disabled="true"]`) !== null,
        );
        assert.equal(
          await dimmed.getAttribute('aria-disabled'),
          'true',
          'the sold-out size is dimmed',
        );
        await screenshot(page, `product-page-${language}-colour-chosen`);
        await dimmed.click({ force: true });
        assert.notEqual(
          await dimmed.getAttribute('aria-selected'),
          'true',
          'a sold-out size cannot be chosen',
        );
        await sizes.getByTestId(`option-${firstInStock.sizeId}`).click();
        // A matched child hands its colour's pictures to the gallery.
        await page.waitForFunction((name) => {
          const img = document.querySelector('[data-testid="pic-swiper"] img');
          return img instanceof HTMLImageElement && img.src.includes(`-${name}.png`);
        }, colourName);
        assert.notEqual(await firstPicture(page), before, 'the gallery shows the colour');
        await screenshot(page, `product-page-${language}-size-chosen`);
      });

      await step(page, `product-page-${language}-add`, async () => {
        await page.getByTestId('add-to-cart').click();
        await page.getByText(s.addedToCart, { exact: true }).waitFor();
        await page.getByTestId('detail-cart').getByTestId('cart-badge').waitFor();
        await badgeShows(page, '1');
        await screenshot(page, `product-page-${language}-added`);
      });

      await page.context().close();
    });

    it(`shows the price the cart charges for a dress whose sale is over in ${language}`, async () => {
      const charged = effectivePrice(pleated.price, pleated.special);
      assert.ok(pleated.special && charged !== pleated.special.price, 'the sale is over');
      const variation = pleated.variations.find((v) => v.qty > 0);
      assert.ok(variation, 'the dress is in stock');
      const page = await session.newPage({ language });
      await step(page, `product-page-${language}-expired-sale`, async () => {
        await page.goto(`${session.appUrl}/products?categoryId=${DRESSES}`);
        await page.getByTestId(`product-tile-${pleated.id}`).click({ timeout: 30_000 });
        await page.getByTestId('product-price').waitFor();
        assert.equal(
          amount((await page.getByTestId('product-price').textContent()) ?? ''),
          charged,
        );
        await screenshot(page, `product-page-${language}-expired-sale`);
        // Scrolled past the gallery, the close and cart buttons get a bar of their own.
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 700);
        const bar = page.getByTestId('detail-bar-pinned');
        await bar.waitFor();
        const box = await bar.boundingBox();
        assert.ok(box);
        const onTop = await page.evaluate(
          ({ x, y }) =>
            document.elementFromPoint(x, y)?.closest('[data-testid="detail-bar-pinned"]') !== null,
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        assert.ok(onTop, 'nothing of the page lies over the bar');
        await screenshot(page, `product-page-${language}-pinned-bar`);
        const colours = page.getByTestId('select-Color').getByRole('button');
        const colourIndex = [...new Set(pleated.variations.map((v) => v.colourId))].indexOf(
          variation.colourId,
        );
        await colours.nth(colourIndex).click();
        await page.getByTestId('select-Size').getByTestId(`option-${variation.sizeId}`).click();
        await page.getByTestId('add-to-cart').click();
        await badgeShows(page, '1');
        await page.getByTestId('detail-cart').click();
        await cartTotalShows(page, charged);
        // The toast of the product page went with it.
        assert.equal(await page.getByText(s.addedToCart, { exact: true }).count(), 0);
        await screenshot(page, `product-page-${language}-expired-sale-cart`);
      });
      await page.context().close();
    });

    it(`puts the picked one of two same-named bundle products in the cart in ${language}`, async () => {
      const [hat, otherHat] = sunSet.bundleOptions[0].links.map((link) => productBySku(link.sku));
      assert.equal(hat.name[language], otherHat.name[language], 'the two hats share a name');
      assert.notEqual(hat.price, otherHat.price);
      const page = await session.newPage({ language });
      await step(page, `product-page-${language}-same-names`, async () => {
        await page.goto(`${session.appUrl}/products?categoryId=${BABIES}`);
        await page.getByTestId(`product-tile-${sunSet.id}`).click({ timeout: 30_000 });
        await page.getByTestId('bundle-total').waitFor({ timeout: 30_000 });
        await totalShows(page, hat.price);
        await page.getByTestId('bundle-select-0').click();
        const lines = page
          .getByTestId('selection-sheet')
          .getByText(otherHat.name[language], { exact: true });
        assert.equal(await lines.count(), 2);
        await screenshot(page, `product-page-${language}-same-names-sheet`);
        await lines.nth(1).click();
        await totalShows(page, otherHat.price);
        await page.getByTestId('add-to-cart').click();
        await badgeShows(page, '1');
        await page.getByTestId('detail-cart').click();
        await cartTotalShows(page, otherHat.price);
        await screenshot(page, `product-page-${language}-same-names-cart`);
      });
      await page.context().close();
    });

    it(`chooses the options of a bundle and adds it in ${language}`, async () => {
      const page = await session.newPage({ language });
      await step(page, `product-page-${language}-bundle`, async () => {
        await page.goto(`${session.appUrl}/product?sku=${gift.sku}`);
        await page.getByTestId('bundle-total').waitFor({ timeout: 30_000 });
        const [start, watched, three, ticked, unticked] = expectedTotals();
        await totalShows(page, start);
        await screenshot(page, `product-page-${language}-bundle`);
        // A drop-down: another watch.
        const watch = productBySku(gift.bundleOptions[0].links[2].sku);
        await page.getByTestId('bundle-select-0').click();
        await page
          .getByTestId('selection-sheet')
          .getByText(watch.name[language], { exact: true })
          .click();
        await totalShows(page, watched);
        // A drop-down with a quantity the shop lets change.
        await page.getByTestId('bundle-qty-1').click();
        await page.getByTestId('selection-sheet').getByText('3', { exact: true }).click();
        await totalShows(page, three);
        // Check rows: tick one, untick the default one.
        await page.getByTestId('bundle-option-2').getByRole('checkbox').first().click();
        await totalShows(page, ticked);
        await page.getByTestId('bundle-option-3').getByRole('checkbox').first().click();
        await totalShows(page, unticked);
        await screenshot(page, `product-page-${language}-bundle-chosen`);
        await page.getByTestId('add-to-cart').click();
        await page.getByText(s.addedToCart, { exact: true }).waitFor();
        await badgeShows(page, '1');
      });
      await page.context().close();
    });

    it(`shows a simple product in stock and keeps its heart after a reload in ${language}`, async () => {
      const page = await session.newPage({ language });
      await step(page, `product-page-${language}-heart`, async () => {
        await page.goto(`${session.appUrl}/product?sku=${tote.sku}`);
        await page.getByTestId('product-name').waitFor({ timeout: 30_000 });
        await page.getByText(s.inStock, { exact: true }).waitFor();
        await page.getByTestId('heart-off').click();
        await page.getByTestId('heart-on').waitFor();
        await screenshot(page, `product-page-${language}-simple-heart`);
        await page.reload();
        await page.getByTestId('heart-on').waitFor({ timeout: 30_000 });
        await page.goto(`${session.appUrl}/wishlist`);
        await page
          .getByText(tote.name[language], { exact: true })
          .first()
          .waitFor({ timeout: 30_000 });
        await screenshot(page, `product-page-${language}-wishlist`);
      });
      await page.context().close();
    });

    it(`renders the description's HTML without running its scripts in ${language}`, async () => {
      const page = await session.newPage({ language });
      await step(page, `product-page-${language}-description`, async () => {
        // The shop's answer carries a description with markup, a script and an inline handler.
        await page.route(
          (url) => url.pathname.endsWith('/products') && url.search.includes(dress.sku),
          async (route) => {
            const answer = await route.fetch();
            const json = (await answer.json()) as { items: { custom_attributes: Attribute[] }[] };
            for (const item of json.items) {
              for (const attribute of item.custom_attributes) {
                if (attribute.attribute_code === 'short_description') attribute.value = hostileHtml;
              }
            }
            await route.fulfill({ response: answer, json });
          },
        );
        await page.goto(`${session.appUrl}/product?sku=${dress.sku}`);
        const description = page.getByTestId('description');
        await description.getByText('Machine wash', { exact: false }).waitFor({ timeout: 30_000 });
        await description.getByText('Cotton', { exact: true }).waitFor();
        await description.scrollIntoViewIfNeeded();
        // An image's error handler would run once the image has failed.
        await waitUntil(
          page,
          () =>
            description
              .locator('img')
              .evaluateAll((images) =>
                images.every((image) => (image as HTMLImageElement).complete),
              ),
          Boolean,
          'the description images settle',
        );
        assert.equal(
          await page.evaluate(() => (window as { ran?: number }).ran),
          undefined,
          'no script of the description ran',
        );
        assert.equal(await description.locator('script').count(), 0);
        assert.equal(
          await description.getByText('window.ran').count(),
          0,
          'no script text is shown',
        );
        await screenshot(page, `product-page-${language}-description`);
      });
      await page.context().close();
    });

    it(`adds from the rows of a simple list and opens a row's page in ${language}`, async () => {
      const page = await session.newPage({ language });
      await step(page, `product-page-${language}-simple-list`, async () => {
        await page.goto(`${session.appUrl}/list?skus=${dress.sku},${tote.sku}`);
        const toteRow = page.getByTestId(`simple-list-${tote.sku}`);
        await toteRow.waitFor({ timeout: 30_000 });
        await page.getByTestId(`simple-list-${dress.sku}`).waitFor();
        await page.getByText(s.shopTheLook, { exact: true }).waitFor();
        await screenshot(page, `product-page-${language}-simple-list`);
        await toteRow.getByTestId('add-to-cart').click();
        await page.getByText(s.addedToCart, { exact: true }).waitFor();
        await toteRow.getByTestId('simple-list-open').click();
        await page.getByTestId('product-page').waitFor();
        assert.equal(await page.getByTestId('product-name').textContent(), tote.name[language]);
        await badgeShows(page, '1');
      });
      await page.context().close();
    });

    it(`shows loading, then the failure with a working Try again, for the page and its bundle options in ${language}`, async () => {
      const page = await session.newPage({ language });
      await step(page, `product-page-${language}-faults`, async () => {
        const isPage = (url: URL): boolean =>
          url.pathname.endsWith('/products') && url.search.includes(`value]=${gift.sku}&`);
        const isOptions = (url: URL): boolean => url.pathname.includes('/bundle-products/');
        // The page's product is held until its loading view is seen, then the shop is unreachable.
        let release = (): void => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(isPage, async (route) => {
          await held;
          await route.abort('connectionrefused');
        });
        // The options come back in a shape that is no list of options.
        await page.route(isOptions, (route) => route.fulfill({ json: {} }));
        await page.goto(`${session.appUrl}/product?sku=${gift.sku}`);
        await page.getByTestId('loading-widget').waitFor({ timeout: 30_000 });
        await page.getByTestId('detail-close').waitFor();
        await screenshot(page, `product-page-${language}-loading`);
        release();
        const failed = page.getByTestId('error-retry');
        await failed.getByText(s.serverUnreachable, { exact: true }).waitFor({ timeout: 30_000 });
        await screenshot(page, `product-page-${language}-failed`);

        await page.unroute(isPage);
        await failed.getByText(s.tryAgain, { exact: true }).click();
        await page.getByTestId('product-page').waitFor({ timeout: 30_000 });
        // The options failed on their own: the page stands with their message and Try again.
        const optionsFailed = page.getByTestId('product-page').getByTestId('error-retry');
        await optionsFailed
          .getByText(s.serverUnreadable, { exact: true })
          .waitFor({ timeout: 30_000 });
        assert.equal(await page.getByTestId('add-to-cart').count(), 0);
        await screenshot(page, `product-page-${language}-options-failed`);
        await page.unroute(isOptions);
        await optionsFailed.getByText(s.tryAgain, { exact: true }).click();
        await totalShows(page, expectedTotals()[0]);
      });
      await page.context().close();
    });

    it(`zooms a picture by a double tap and back in ${language}`, async () => {
      const page = await session.newPage({ language });
      await step(page, `product-page-${language}-zoom`, async () => {
        await page.goto(`${session.appUrl}/product?sku=${dress.sku}`);
        const picture = page.getByTestId('zoomable-image').first();
        await picture.locator('img').waitFor({ timeout: 30_000 });
        const scale = (): Promise<number> =>
          picture.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
        const box = await picture.boundingBox();
        assert.ok(box);
        await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
        await waitUntil(page, scale, (value) => value > 1.5, 'a double tap zooms in');
        assert.equal(await page.getByTestId('full-image').count(), 0, 'no full picture opened');
        await screenshot(page, `product-page-${language}-zoomed`);
        await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
        await waitUntil(
          page,
          scale,
          (value) => Math.abs(value - 1) < 0.05,
          'a second double tap zooms out',
        );
      });
      await page.context().close();
    });

    for (const pointer of ['mouse', 'touch'] as const) {
      it(`swipes the gallery with a ${pointer} in ${language}`, async () => {
        const page = await session.newPage({ language });
        await step(page, `product-page-${language}-swipe-${pointer}`, async () => {
          await page.goto(`${session.appUrl}/product?sku=${dress.sku}`);
          const gallery = page.getByTestId('pic-swiper');
          await gallery.locator('img').first().waitFor({ timeout: 30_000 });
          const box = await gallery.boundingBox();
          assert.ok(box);
          // The next picture lies at the end side: to the left in Arabic.
          const [from, to] =
            language === 'ar'
              ? [box.x + 60, box.x + box.width - 60]
              : [box.x + box.width - 60, box.x + 60];
          await swipe(page, pointer, from, to, box.y + box.height / 2);
          await waitUntil(
            page,
            () => pagerOffset(page),
            (offset) => offset > box.width / 2,
            'the gallery shows the next picture',
          );
          await screenshot(page, `product-page-${language}-swiped-${pointer}`);
        });
        await page.context().close();
      });
    }
  }
});

async function total(page: Page): Promise<string> {
  return (await page.getByTestId('bundle-total').textContent()) ?? '';
}

/** Waits until the bundle's total shows `expected`: a choice may pass through other totals first. */
async function totalShows(page: Page, expected: number): Promise<void> {
  await waitUntil(
    page,
    async () => amount(await total(page)),
    (shown) => Math.abs(shown - expected) < 0.005,
    `the bundle total is not ${expected}`,
  );
}

/** Waits until the cart screen's total shows `expected`. */
async function cartTotalShows(page: Page, expected: number): Promise<void> {
  await page.getByTestId('cart-total').waitFor({ timeout: 30_000 });
  await waitUntil(
    page,
    async () => amount((await page.getByTestId('cart-total').textContent()) ?? ''),
    (shown) => Math.abs(shown - expected) < 0.005,
    `the cart total is not ${expected}`,
  );
}

/** The amount of a price text, in either language's digits. */
function amount(text: string): number {
  const western = text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
  return Number(western.replace(/[^\d.]/g, ''));
}
