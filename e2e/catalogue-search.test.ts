/*
 * Walks the search screen in both languages through typed text, suggestions, the result grid,
 * recent searches, bar codes and QR codes. One product in stock is picked from the sample
 * catalogue, and its name, SKU and bar code are what the steps type and look for. The steps share
 * one page and depend on their order: the word searched with Enter in the grid step is the one
 * later expected among the recent searches, and steps that open a product go back so that the next
 * can start from the search screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { catalogue } from '../dev-backend/src/catalogue';
import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

describe('catalogue search', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  // Looked up while the tests are being declared, and undefined when nothing matches. Each test
  // therefore asserts it first, so that unsuitable sample data shows up as a failed test.
  const sellable = catalogue.products.find(
    (product) =>
      product.type === 'configurable' && product.variations.some((variation) => variation.qty > 0),
  );

  for (const language of ['en', 'ar'] as const) {
    const s = S.of(language);

    it(`searches by text, bar code and QR code in ${language}`, async () => {
      assert.ok(sellable, 'the sample catalogue has a product in stock');
      const page = await session.newPage({ language });
      // A locator is resolved again at each use, so this one still works after the navigations
      // further down.
      const field = page.getByTestId('search-field');
      const width = page.viewportSize()?.width ?? 390;

      await step(page, `catalogue-search-${language}-open`, async () => {
        await page.goto(`${session.appUrl}/search`);
        await page.getByTestId('search-empty-state').waitFor({ timeout: 30_000 });
        await page.getByText(s.searchEmptyState).waitFor();
        await screenshot(page, `catalogue-search-${language}-recent`);
      });

      await step(page, `catalogue-search-${language}-suggestions`, async () => {
        // The last word of the name is the query: a product called Long Linen Dress would be
        // searched as Dress.
        const word = sellable.name[language].split(' ').at(-1) ?? '';
        await field.click();
        // Typing key by key raises the input events that suggestions follow, with a short pause
        // between keys.
        await field.pressSequentially(word, { delay: 40 });
        await page.getByTestId('search-suggestions').waitFor();
        await page.getByTestId(`suggestion-${sellable.sku}`).waitFor();
        // The texts keep their start margin from the picture on the reading side.
        const [picture, texts] = await page
          .getByTestId(`suggestion-${sellable.sku}`)
          .evaluate((row) =>
            [...row.children].map((part) => {
              const box = part.getBoundingClientRect();
              return { left: box.left, right: box.right };
            }),
          );
        // Measured between the facing edges: a picture ending at 60 and texts starting at 72 leave
        // 12 pixels. An overlap comes out negative and fails too.
        const gap = language === 'ar' ? picture.left - texts.right : texts.left - picture.right;
        assert.ok(gap >= 8, `a ${gap} px gap between the picture and the texts`);
        await screenshot(page, `catalogue-search-${language}-suggestions`);
      });

      await step(page, `catalogue-search-${language}-grid`, async () => {
        await field.press('Enter');
        await page.getByTestId('search-grid').waitFor();
        await page.getByTestId(`search-cell-${sellable.sku}`).waitFor();
        // Hits run from the reading side, two to a row.
        const boxes = await page.locator('[id^="search-hit-"]').evaluateAll((nodes) =>
          nodes
            .map((node) => ({ index: Number(node.id.slice('search-hit-'.length)), node }))
            .filter(({ index }) => index < 4)
            .sort((a, b) => a.index - b.index)
            .map(({ node }) => {
              const box = node.getBoundingClientRect();
              return { x: box.x, y: box.y, width: box.width };
            }),
        );
        // The loop below would pass without checking anything if no hit were found, so a full row
        // is required first.
        assert.ok(boxes.length >= 2, `the grid shows a full row, not ${boxes.length} hits`);
        // On a width of 390 with cells of 195, hit 1 starts at 195 in English and at 0 in Arabic.
        // Index minus column is the first hit of the row, so hit 3 is compared with hit 2.
        boxes.forEach((box, index) => {
          const column = index % 2;
          const x = language === 'ar' ? width - (column + 1) * box.width : column * box.width;
          assert.ok(Math.abs(box.x - x) < 1, `hit ${index} at x ${box.x}, not ${x}`);
          assert.ok(Math.abs(box.y - boxes[index - column].y) < 1, `hit ${index} shares its row`);
        });
        await screenshot(page, `catalogue-search-${language}-grid`);
        // Opening a result from the grid step's suggestions needs them on screen again, and
        // focusing the field brings them back.
        await field.click();
        await page.getByTestId('search-suggestions').waitFor();
      });

      await step(page, `catalogue-search-${language}-open-hit`, async () => {
        await page.getByTestId(`suggestion-${sellable.sku}`).click();
        await page.waitForURL(/\/product/);
        await page.goBack();
        await page.getByTestId('search-field').waitFor();
      });

      await step(page, `catalogue-search-${language}-recent-kept`, async () => {
        // The text searched with the keyboard's search key is a recent search, also after a reload.
        const word = sellable.name[language].split(' ').at(-1) ?? '';
        await page.getByTestId('search-clear').click();
        const recent = page.getByTestId('recent-searches');
        await recent.getByRole('button', { name: word, exact: true }).waitFor();
        // The reload drops what the page held in memory, so the word can show again only if it was
        // stored.
        await page.reload();
        await recent.getByRole('button', { name: word, exact: true }).waitFor({ timeout: 30_000 });
        await screenshot(page, `catalogue-search-${language}-recent-kept`);
        // Tapping the stored word has to run the search again, which the product's cell in the
        // grid proves.
        await recent.getByRole('button', { name: word, exact: true }).click();
        await page.getByTestId(`search-cell-${sellable.sku}`).waitFor();
        // The field is emptied first to bring the recent searches back, then these are cleared
        // too, which leads to the empty state.
        await page.getByTestId('search-clear').click();
        await page.getByTestId('clear-keywords').click();
        await page.getByTestId('search-empty-state').waitFor();
      });

      await step(page, `catalogue-search-${language}-barcode`, async () => {
        await page.getByTestId('scan-barcode').click();
        await page.getByTestId('typed-code').waitFor();
        await page.getByText(s.noCamera).waitFor();
        await screenshot(page, `catalogue-search-${language}-typed-barcode`);
        await page.getByTestId('typed-code').fill(sellable.barcode);
        await page.getByTestId('typed-code').press('Enter');
        await page.waitForURL(/\/product/);
        await page.goBack();
        await page.getByTestId('scan-barcode').waitFor();
      });

      await step(page, `catalogue-search-${language}-unknown-barcode`, async () => {
        await page.getByTestId('scan-barcode').click();
        // No product page opens for this code, so there is no way back to take and the next step
        // goes on from here.
        await page.getByTestId('typed-code').fill('0000000000000');
        await page.getByTestId('typed-code').press('Enter');
        await page.getByText(s.noProductFoundBarcode).waitFor();
      });

      await step(page, `catalogue-search-${language}-qr`, async () => {
        await page.getByTestId('scan-qr').click();
        // The QR text is a list of bar codes separated by commas. The known one stands in the
        // middle, so unknown codes before and after it both have to be skipped.
        await page
          .getByTestId('typed-code')
          .fill(`0000000000001,${sellable.barcode},0000000000002`);
        await page.getByTestId('typed-code').press('Enter');
        await page.getByTestId('qr-results').waitFor();
        await page.getByText(s.shopTheLook).waitFor();
        await page.getByTestId(`simple-list-${sellable.sku}`).waitFor();
        // Only the one known code is a product of the look.
        const rows = page.getByTestId('simple-list-open');
        // count does not wait, so the row has to be awaited above before the rows can be counted.
        assert.equal(await rows.count(), 1);
        await screenshot(page, `catalogue-search-${language}-shop-the-look`);
      });

      await page.context().close();
    });
  }
});
