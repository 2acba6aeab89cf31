/*
 * Drives the product listing in a browser, in English and in Arabic, and checks what it shows
 * against the backend's own catalogue data. Mounted cells are read by their listing-N element ids,
 * which ties a product to its position, and the paging, filtering and scrolling checks build on
 * that reading. The long test is one page carried through steps in a fixed order: sorting,
 * filtering and clearing work on the category and card layout that the step before left open. The
 * second suite starts a backend with a large bench category and watches the page's requests to see
 * whether a covered listing still loads pages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogue, effectivePrice } from '../dev-backend/src/catalogue';
import { benchCategoryId } from '../dev-backend/src/catalogue/bench-products';
import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { imageDrawn, nextFrame, screenshot, startSession, step, waitUntil } from './harness';

/** Women: every product of its subcategories, more than one page of the search service. */
const WOMEN = 3;
/**
 * The clear step waits until the mounted cells equal this whole category, so it has to stay small
 * enough for the list to mount all its products at once.
 */
const DRESSES = 11;

/**
 * Ids become strings because they are compared with ids cut out of test id attributes. A product
 * filed under several categories counts in each of them.
 */
function productIdsOf(category: number): Set<string> {
  return new Set(
    catalogue.products
      .filter((product) => product.categoryIds.includes(category))
      .map((product) => String(product.id)),
  );
}

/** The listing position to product id of the cells mounted now. */
async function mountedCells(page: Page): Promise<Map<number, string>> {
  // The element id and the test id are read in one pass inside the browser, so a cell that changes
  // between two calls cannot pair a position with the wrong product. evaluateAll does not wait for
  // elements: a list that has not mounted yet gives an empty map.
  const cells = await page.locator('[id^="listing-"]').evaluateAll((nodes) =>
    nodes.map((node) => {
      // A cell without a product in it stays in the result with an empty id, so it still counts as
      // a mounted position.
      const tested = node.querySelector('[data-testid^="product-"]');
      return [node.id, tested?.getAttribute('data-testid') ?? ''] as const;
    }),
  );
  // For example, listing-12 holding product-card-345 becomes 12 to 345. Dropping either prefix
  // gives the same product id in the picture layout and in the card layout.
  return new Map(
    cells.map(([id, testId]) => [
      Number(id.slice('listing-'.length)),
      testId.replace(/^product-(tile|card)-/, ''),
    ]),
  );
}

/** Waits until the mounted cells hold exactly `expected`. */
async function shows(page: Page, expected: Set<string>, what: string): Promise<void> {
  // Polls because the old cells can stay up until the new result arrives. The size has to be
  // compared as well as the membership: an empty list passes the membership check by itself.
  await waitUntil(
    page,
    async () => [...(await mountedCells(page)).values()].sort(),
    (shown) => shown.length === expected.size && shown.every((id) => expected.has(id)),
    what,
  );
}

/** Scrolls the list to its end, loading every page, and gives each position's product. */
async function scrollToEnd(page: Page, noMoreData: string): Promise<Map<number, string>> {
  // One reading covers just the cells mounted at that moment, so positions are gathered here over
  // the rounds.
  const seen = new Map<number, string>();
  const list = page.getByTestId('product-list');
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first scroll.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The bound of 60 rounds, 600 pixels each, stops the loop when the end text never shows. The
  // positions seen so far are then returned, and the caller's comparison with the catalogue
  // reports what is missing.
  for (let round = 0; round < 60; round += 1) {
    for (const [index, id] of await mountedCells(page)) {
      const before = seen.get(index);
      // Undefined means the position is met for the first time. Meeting it again with another
      // product would mean that a later page shifted the earlier ones.
      assert.ok(before === undefined || before === id, `position ${index} keeps its product`);
      seen.set(index, id);
    }
    if (await page.getByText(noMoreData, { exact: true }).isVisible()) {
      // The last page may have mounted between the reading above and the end text becoming
      // visible, so the cells are read once more before leaving.
      const last = await mountedCells(page);
      for (const [index, id] of last) seen.set(index, id);
      break;
    }
    // The step has to stay shorter than the mounted stretch of the list, or positions would scroll
    // past between two readings.
    await page.mouse.wheel(0, 600);
    // The wheel scrolls after it returns; a page it brings in shows the footer's spinner.
    await nextFrame(page);
    await waitUntil(
      page,
      () => list.getByRole('progressbar').count(),
      (n) => n === 0,
      'a page loads',
    );
  }
  return seen;
}

type Box = { x: number; y: number; width: number };

/** The boxes of the first `count` listing positions, in listing order. */
async function cellBoxes(page: Page, count: number): Promise<Box[]> {
  // The count is handed over as an argument because the callback runs in the browser and cannot
  // see the test's variables. Cells are sorted by position since their order in the document need
  // not be the listing order, and the boxes come back as plain objects that can be passed out of
  // the page.
  return page.locator('[id^="listing-"]').evaluateAll(
    (nodes, wanted) =>
      nodes
        .map((node) => ({ index: Number(node.id.slice('listing-'.length)), node }))
        .filter(({ index }) => index < wanted)
        .sort((a, b) => a.index - b.index)
        .map(({ node }) => {
          const box = node.getBoundingClientRect();
          return { x: box.x, y: box.y, width: box.width };
        }),
    count,
  );
}

/** Each row starts at the reading side and its cells follow each other without gaps. */
function assertRows(boxes: Box[], columns: number, width: number, rtl: boolean): void {
  // With a width of 400 and four cells of 100, position 5 is in column 1: it must start at 100
  // from left to right, and at 400 - 200 = 200 from right to left. The tolerance of one pixel
  // absorbs fractional cell widths. An empty array passes unchecked, so callers first wait for the
  // last cell they need.
  boxes.forEach((box, index) => {
    const column = index % columns;
    const start = rtl ? width - (column + 1) * box.width : column * box.width;
    assert.ok(Math.abs(box.x - start) < 1, `position ${index} at x ${box.x}, not ${start}`);
    // Index minus column is the first cell of the same row: in four columns, position 6 is
    // compared with position 4. This needs the boxes to run from position 0 without holes.
    const rowStart = boxes[index - column];
    assert.ok(Math.abs(box.y - rowStart.y) < 1, `position ${index} is in the row of its first`);
  });
}

describe('catalogue listing', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    // If the session failed to start, the variable is still unset, and the optional call keeps
    // this hook from adding an error of its own.
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    it(`lays the pictures and the cards out from the reading side in ${language}`, async () => {
      const page = await session.newPage({ language });
      // The viewport size is null when the page has no fixed viewport. The width matters for
      // Arabic, where the starts are measured from the right edge.
      const width = page.viewportSize()?.width ?? 390;
      await step(page, `catalogue-listing-${language}-rows`, async () => {
        await page.goto(`${session.appUrl}/products?categoryId=${WOMEN}`);
        // The eighth tile completes two rows of four. cellBoxes does not wait, so without this it
        // could measure a half-filled list.
        await page.locator('[data-testid^="product-tile-"]').nth(7).waitFor({ timeout: 30_000 });
        assertRows(await cellBoxes(page, 8), 4, width, language === 'ar');
        await screenshot(page, `catalogue-listing-${language}-picture-rows`);
        await page.getByTestId('layout-switch').click();
        await page.locator('[data-testid^="product-card-"]').nth(3).waitFor();
        assertRows(await cellBoxes(page, 4), 2, width, language === 'ar');
        await screenshot(page, `catalogue-listing-${language}-card-rows`);
      });
      await page.context().close();
    });

    it(`lists, pages, filters, sorts and switches layouts in ${language}`, async () => {
      const page = await session.newPage({ language });

      await step(page, `catalogue-listing-${language}-open`, async () => {
        await page.goto(`${session.appUrl}/products?categoryId=${WOMEN}`);
        await page.locator('[data-testid^="product-tile-"]').first().waitFor({ timeout: 30_000 });
        const title = language === 'en' ? 'Women' : 'نساء';
        await page.getByText(title, { exact: true }).first().waitFor();
        await screenshot(page, `catalogue-listing-${language}-grid`);
      });

      await step(page, `catalogue-listing-${language}-pages`, async () => {
        const seen = await scrollToEnd(page, S.of(language).pullToLoadNoData);
        const ids = [...seen.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
        const expected = productIdsOf(WOMEN);
        // A category that fits on one page would pass the checks below without any paging, so the
        // size of the sample data is checked first.
        assert.ok(expected.size > 20, 'the category spans more than one page');
        assert.equal(ids.length, expected.size, 'every position holds one product');
        assert.equal(new Set(ids).size, ids.length, 'no product is listed twice');
        assert.deepEqual(new Set(ids), expected, 'every product of the category is listed');
        await screenshot(page, `catalogue-listing-${language}-end`);
      });

      await step(page, `catalogue-listing-${language}-cards`, async () => {
        await page.goto(`${session.appUrl}/products?categoryId=${DRESSES}`);
        await page.locator('[data-testid^="product-tile-"]').first().waitFor({ timeout: 30_000 });
        // The cards stay on for the rest of this test. The later checks do not mind, since
        // mountedCells reads tiles and cards alike.
        await page.getByTestId('layout-switch').click();
        await page.locator('[data-testid^="product-card-"]').first().waitFor();
        await screenshot(page, `catalogue-listing-${language}-cards`);
      });

      await step(page, `catalogue-listing-${language}-sort`, async () => {
        await page.getByTestId('sort-button').click();
        await page.getByTestId('sort-menu').waitFor();
        await screenshot(page, `catalogue-listing-${language}-sort-menu`);
        await page.getByTestId('sort-option-1').click();
        // The old order can stay on screen until the sorted page arrives, hence the polling.
        // Everything but digits and points is dropped, so a text like SAR 1,299.50 becomes 1299.5.
        // Equal neighbours are in order, and at least three prices are required because an empty
        // list would count as sorted.
        await waitUntil(
          page,
          () =>
            page
              .getByTestId('price-current')
              .evaluateAll((nodes) =>
                nodes.map((node) => Number((node.textContent ?? '').replace(/[^\d.]/g, ''))),
              ),
          (prices) =>
            prices.length >= 3 && prices.every((price, i) => i === 0 || prices[i - 1] <= price),
          'lowest price first',
        );
      });

      await step(page, `catalogue-listing-${language}-filter`, async () => {
        await page.getByTestId('filter-toggle').click();
        await page.getByTestId('apply-filters').waitFor();
        // Both strips use the same option prefix for their test ids, so the lookup goes through
        // the strip first.
        await page.getByTestId('size-options').getByTestId('option-M').click();
        const colours = page.getByTestId('color-options').locator('[data-testid^="option-"]');
        const colour = (await colours.first().getAttribute('data-testid'))!.slice('option-'.length);
        await colours.first().click();
        // Drag the upper end from 250 to 400.
        const slider = await page.getByTestId('price-slider').boundingBox();
        const thumb = await page.getByTestId('price-slider-max').boundingBox();
        assert.ok(slider && thumb);
        const from = { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 };
        // The thumb's centre can travel the slider's width less its own, and 150 of 500 units is
        // the share needed. A slider of 340 pixels with a thumb of 24 gives 316 * 150 / 500 = 94.8
        // pixels.
        const travel = ((slider.width - thumb.width) * 150) / 500;
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        // The scale runs from right to left in Arabic, so the same increase is a move to the left.
        // The intermediate steps send several move events, as a real drag does.
        await page.mouse.move(from.x + (language === 'ar' ? -travel : travel), from.y, {
          steps: 8,
        });
        await page.mouse.up();
        // Confirms that the drag landed on 400 before the filter is applied, as the expected
        // products below are worked out with that same limit.
        await page.getByText(/SAR 0.*SAR 400/).waitFor();
        // The size and colour strips start where the headings do, not at the screen's edge.
        const heading = await page.getByText(S.of(language).bySize, { exact: true }).boundingBox();
        assert.ok(heading);
        for (const strip of ['size-options', 'color-options']) {
          const first = await page
            .getByTestId(strip)
            .locator('[data-testid^="option-"]')
            .first()
            .boundingBox();
          assert.ok(first);
          if (language === 'en') assert.ok(first.x >= heading.x - 1, `${strip} starts inside`);
          else {
            assert.ok(
              first.x + first.width <= heading.x + heading.width + 1,
              `${strip} starts inside`,
            );
          }
        }
        await screenshot(page, `catalogue-listing-${language}-filter-menu`);
        // The open menu leaves the list running past the bottom; bringing that part into
        // view, as a focus there does, moves neither the app bar nor the menu.
        const toggle = await page.getByTestId('filter-toggle').boundingBox();
        await page
          .getByTestId('listing-layer')
          .evaluate((layer) => layer.scrollIntoView({ block: 'end' }));
        assert.equal((await page.getByTestId('products-page').boundingBox())?.y, 0);
        assert.deepEqual(await page.getByTestId('filter-toggle').boundingBox(), toggle);
        await page.getByTestId('apply-filters').click();
        // The name was taken from the page, which may show it in either language, so both names of
        // the row are tried.
        const colourRow = catalogue.colours.find(
          (row) => row.name === colour || row.arName === colour,
        );
        const sizeRow = catalogue.sizes.find((row) => row.label === 'M');
        assert.ok(colourRow && sizeRow);
        // The expected set is worked out from the catalogue without asking the search service.
        // Colour and size are matched separately: a product sold in red S and blue M counts for
        // red with M, though no single variation has both. The price limit includes 400 itself.
        const expected = catalogue.products
          .filter((product) => product.categoryIds.includes(DRESSES))
          .filter((product) => product.variations.some((v) => v.colourId === colourRow.id))
          .filter((product) => product.variations.some((v) => v.sizeId === sizeRow.value))
          .filter((product) => effectivePrice(product.price, product.special) <= 400)
          .map((product) => String(product.id));
        await shows(page, new Set(expected), 'the filtered products');
        await screenshot(page, `catalogue-listing-${language}-filtered`);
      });

      await step(page, `catalogue-listing-${language}-clear`, async () => {
        await page.getByTestId('filter-toggle').click();
        await page.getByTestId('clear-filters').click();
        // The comparison ignores order, so a sort that is still in force makes no difference here.
        await shows(page, productIdsOf(DRESSES), 'the whole category again');
      });

      await page.context().close();
    });
  }
});

describe('a covered listing', () => {
  let session: Session;
  before(async () => {
    // A category of many pages, in a backend of its own so the fixtures' categories stay as they are.
    const previous = process.env.DEV_BACKEND_BENCH_PRODUCTS;
    // The variable has to be in place before the session starts. It belongs to the whole process,
    // so the finally block puts it back even when the start fails.
    process.env.DEV_BACKEND_BENCH_PRODUCTS = '1000';
    try {
      session = await startSession();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (previous === undefined) delete process.env.DEV_BACKEND_BENCH_PRODUCTS;
      else process.env.DEV_BACKEND_BENCH_PRODUCTS = previous;
    }
  });
  after(async () => {
    await session?.close();
  });

  it('asks for no page while a product page covers it, and pages again once back', async () => {
    const page = await session.newPage({ language: 'en' });
    let covered = false;
    const askedWhileCovered: string[] = [];
    // A request without a body gives null, which becomes an empty text. Matching the category's
    // tag in the body leaves the product page's other requests out, and keeping the bodies lets a
    // failed assertion show what was asked.
    page.on('request', (request) => {
      const body = request.postData() ?? '';
      if (covered && body.includes(`magento-category-${benchCategoryId}`)) {
        askedWhileCovered.push(body);
      }
    });
    const list = page.getByTestId('product-list');
    // With no cell mounted this is minus infinity, which is below any position, so the polling
    // simply goes on.
    const highest = async (): Promise<number> => Math.max(...(await mountedCells(page)).keys());
    /** Scrolls on until a position at or past `position` is mounted; the list pages as it goes. */
    const scrollTo = async (position: number): Promise<number> => {
      const box = await list.boundingBox();
      assert.ok(box, 'the list is on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Every poll scrolls 400 pixels further before it reads, so the waiting itself moves the
      // list. The result is the highest position mounted and can lie beyond the one asked for.
      return waitUntil(
        page,
        async () => {
          await page.mouse.wheel(0, 400);
          return highest();
        },
        (reached) => reached >= position,
        `the listing reaches position ${position}`,
      );
    };
    await step(page, 'catalogue-listing-covered', async () => {
      await page.goto(`${session.appUrl}/products?categoryId=${benchCategoryId}`);
      await page.locator('[data-testid^="product-tile-"]').first().waitFor({ timeout: 30_000 });
      // Down to the twentieth row, then a product of it once no page is on its way.
      const reached = await scrollTo(80);
      const footer = page.getByTestId('list-footer');
      await waitUntil(
        page,
        () => footer.getByRole('progressbar').count(),
        (n) => n === 0,
        'idle',
      );
      // Eight positions back is two rows of four above the last mounted one, which may still lie
      // below the visible part: reaching 83 opens position 75.
      const tile = page
        .locator(`#listing-${reached - 8}`)
        .locator('[data-testid^="product-tile-"]');
      await tile.click();
      await page.getByTestId('product-page').waitFor();
      // Counted from the moment the page covers it: a step of the last scroll may still ask.
      covered = true;
      // Waiting for the picture leaves the covered listing some time in which a request would be
      // recorded. Checking straight after the page opened would prove little.
      await imageDrawn(page.getByTestId('pic-swiper').locator('img').first());
      await screenshot(page, 'catalogue-listing-covered');
      assert.deepEqual(askedWhileCovered, [], 'the covered listing asks for no page');
      await page.getByTestId('detail-close').click();
      covered = false;
      await list.waitFor();
      // Going 60 positions past the earlier highest one shows that the list goes on loading after
      // its return.
      await scrollTo(reached + 60);
    });
    await page.context().close();
  });
});
