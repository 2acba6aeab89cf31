import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { catalogue } from '../dev-backend/src/catalogue';
import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step, waitUntil } from './harness';
import { openMenu } from './menu';

const names = {
  en: { women: 'WOMEN', clothing: 'Clothing' },
  ar: { women: 'نساء', clothing: 'ملابس' },
} as const;

const idsOf = (category: number): string[] =>
  catalogue.products
    .filter((product) => product.categoryIds.includes(category))
    .map((product) => String(product.id));
const tops = idsOf(12);
const dresses = idsOf(11);
const newIn = new Set(idsOf(428));
/** A top the "New In" list does not hold, to tell the two lists apart. */
const oldTop = tops.find((id) => !newIn.has(id))!;

/** The text of a list once no page of it is loading (its footer shows no spinner). */
function loadedText(view: Locator): Promise<string | null> {
  return waitUntil(
    view.page(),
    async () => ((await view.getByRole('progressbar').count()) === 0 ? view.textContent() : null),
    (text) => text !== null,
    'the list is still loading',
  );
}

describe('catalogue from the drawer', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    it(`opens a category from the menu, and the "New In" tab keeps its own list, in ${language}`, async () => {
      const s = S.of(language);
      const text = names[language];
      const page = await session.newPage({ language });
      await page.addInitScript(() => {
        localStorage.setItem('seen', 'true');
        localStorage.setItem('country', 'SAR');
        localStorage.setItem('notification_shown_time', String(Date.now()));
      });
      const newInTab = page.getByTestId('tab-page-newIn');

      await step(page, `catalogue-drawer-${language}-new-in`, async () => {
        await page.goto(`${session.appUrl}/home`);
        await page.getByTestId('tab-newIn').click({ timeout: 30_000 });
        await newInTab.getByText(s.newIn, { exact: true }).waitFor({ timeout: 15_000 });
        await newInTab.getByTestId('products-page').waitFor();
        await newInTab.getByTestId(`product-tile-${[...newIn][0]}`).waitFor({ timeout: 15_000 });
      });
      // The listing alone: the filter menu behind it fills in on its own time.
      const newInBefore = await loadedText(newInTab.getByTestId('listing-layer'));

      await step(page, `catalogue-drawer-${language}-category`, async () => {
        await page.getByTestId('tab-home').click();
        const drawer = await openMenu(page);
        await drawer.getByText(text.women, { exact: true }).click();
        await drawer.getByText(text.clothing, { exact: true }).first().click();
        const pushed = page.getByTestId('products-page').last();
        await pushed.getByTestId('category-tab-10').waitFor({ timeout: 15_000 });
        await pushed.getByTestId('category-tab-11').waitFor();
        await pushed.getByTestId('category-tab-12').waitFor();
        await pushed.locator('[id^="listing-"]').first().waitFor();
        await screenshot(page, `catalogue-drawer-${language}-clothing`);

        await pushed.getByTestId('category-tab-12').click();
        await pushed.getByTestId(`product-tile-${oldTop}`).waitFor({ timeout: 15_000 });
        for (const id of dresses) {
          assert.equal(await pushed.getByTestId(`product-tile-${id}`).count(), 0, 'only tops');
        }
        await screenshot(page, `catalogue-drawer-${language}-tops`);
        await pushed.getByTestId('app-bar-back').click();
      });

      await step(page, `catalogue-drawer-${language}-back`, async () => {
        await page.getByTestId('main-tabs').waitFor();
        // The menu stays out over the main screen until the customer closes it.
        await page.getByTestId('drawer').waitFor();
        // The backdrop beside the menu, at the end edge.
        const beside = { x: language === 'ar' ? 20 : 370, y: 400 };
        await page.getByLabel('close', { exact: true }).click({ position: beside });
        await page.getByTestId('drawer').waitFor({ state: 'detached' });
        await page.getByTestId('tab-newIn').click();
        await newInTab.getByText(s.newIn, { exact: true }).waitFor();
        assert.equal(await page.getByTestId('products-page').count(), 1);
        // Its title and its list are the ones it had: the category page had its own listing.
        const list = newInTab.getByTestId('listing-layer');
        await waitUntil(
          page,
          () => list.textContent(),
          (text) => text === newInBefore,
          'New In',
        );
        assert.equal(await newInTab.getByTestId(`product-tile-${oldTop}`).count(), 0);
      });

      await page.context().close();
    });
  }
});
