import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { catalogue } from '../dev-backend/src/catalogue';
import { S } from '../src/generated/l10n';
import type { Fault } from './faults';
import { breakRequests, FAULT_TIME_LIMIT_MS, faults, faultWords } from './faults';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';
import { openMenu } from './menu';

const newIn = catalogue.products.find((product) => product.categoryIds.includes(428));
const gift = catalogue.products.find((product) => product.sku === 'MG3901');
const dress = catalogue.products.find((product) => product.sku === 'WD1001');
const scanned = catalogue.products.find(
  (product) =>
    product.type === 'configurable' && product.variations.some((variation) => variation.qty > 0),
);

const women = { en: 'WOMEN', ar: 'نساء' } as const;
const clothing = { en: 'Clothing', ar: 'ملابس' } as const;
/** A top of the sub-category tab, which the first listing of "Clothing" need not show. */
const top = catalogue.products.find(
  (product) => product.categoryIds.includes(12) && !product.categoryIds.includes(11),
);

/** The shop's product reads that name a SKU, as a page opened by its link asks for it. */
const asksFor =
  (sku: string) =>
  (url: URL): boolean =>
    url.pathname.endsWith('/products') && url.search.includes(sku);

/** What the hosted search's fault reads as: the search service is out, or it was too slow. */
function searchFaultWords(fault: Fault, s: S): string {
  return fault.name === 'slow' ? s.serverTooSlow : s.searchUnavailable;
}

type Case = {
  name: string;
  /** The requests the fault answers. */
  broken: (session: Session) => (url: URL) => boolean;
  words: (fault: Fault, s: S) => string;
  /**
   * Taps from the home to the screen (the fault may already be on) and answers
   * where its failure shows.
   */
  reach: (page: Page, s: S, language: 'en' | 'ar') => Promise<Locator>;
  /**
   * The tree is shared: another view may ask for it again once the shop
   * answers, and this one then follows by itself before Try again is tapped.
   */
  shared?: true;
  /** What shows once Try again got through. */
  mended: (page: Page, language: 'en' | 'ar') => Locator;
};

const onShop =
  (path: (url: URL) => boolean) =>
  (session: Session) =>
  (url: URL): boolean =>
    url.origin === session.backend.urls.shop && path(url);
const onSearch =
  (session: Session) =>
  (url: URL): boolean =>
    url.origin === session.backend.urls.search;

async function openSearch(page: Page): Promise<Locator> {
  await page.getByTestId('home-search').click({ timeout: 30_000 });
  const field = page.getByTestId('search-field');
  await field.click();
  return field;
}

const cases: Case[] = [
  {
    name: 'the listing',
    broken: onSearch,
    words: searchFaultWords,
    reach: async (page) => {
      await page.getByTestId('tab-newIn').click({ timeout: 30_000 });
      return page.getByTestId('tab-page-newIn').getByTestId('listing-layer');
    },
    mended: (page) => page.getByTestId(`product-tile-${newIn?.id}`).first(),
  },
  {
    name: 'the filter menu',
    broken: onShop((url) => url.pathname.endsWith('/categories')),
    words: faultWords,
    reach: async (page) => {
      await page.getByTestId('tab-newIn').click({ timeout: 30_000 });
      const tab = page.getByTestId('tab-page-newIn');
      await tab.getByTestId('filter-toggle').click();
      const failed = tab.getByTestId('filter-menu-failed');
      // A trial tap waits until the open menu no longer lies under the listing.
      await failed.getByRole('button').click({ trial: true, timeout: 60_000 });
      return failed;
    },
    mended: (page) => page.getByTestId('tab-page-newIn').getByTestId('apply-filters'),
  },
  {
    name: "the drawer's categories",
    broken: onShop((url) => url.pathname.endsWith('/categories')),
    words: faultWords,
    reach: async (page) => openMenu(page),
    shared: true,
    mended: (page, language) =>
      page.getByTestId('drawer').getByText(women[language], { exact: true }),
  },
  {
    name: 'a sub-category tab',
    broken: onSearch,
    words: searchFaultWords,
    reach: async (page, _s, language) => {
      const drawer = await openMenu(page);
      await drawer.getByText(women[language], { exact: true }).click();
      await drawer.getByText(clothing[language], { exact: true }).first().click();
      const pushed = page.getByTestId('products-page').last();
      await pushed.getByTestId('category-tab-12').click({ timeout: 30_000 });
      return pushed.getByTestId('listing-layer');
    },
    mended: (page) =>
      page.getByTestId('products-page').last().getByTestId(`product-tile-${top?.id}`),
  },
  {
    name: 'the product page opened by its link',
    broken: onShop(asksFor('WD1001')),
    words: faultWords,
    reach: async (page) => {
      await page.goto(`${page.url().replace(/\/home$/, '')}/product?sku=WD1001`);
      return page.locator('body');
    },
    mended: (page) => page.getByTestId('product-page'),
  },
  {
    name: 'the simple list opened by its link',
    broken: onShop(asksFor('WD1001')),
    words: faultWords,
    reach: async (page) => {
      await page.goto(`${page.url().replace(/\/home$/, '')}/list?skus=WD1001`);
      return page.getByTestId('simple-list');
    },
    mended: (page) => page.getByTestId('simple-list-WD1001'),
  },
  {
    name: 'the search suggestions',
    broken: onSearch,
    words: searchFaultWords,
    reach: async (page, _s, language) => {
      const field = await openSearch(page);
      await field.pressSequentially(dress?.name[language].split(' ').at(-1) ?? '', { delay: 40 });
      return page.getByTestId('search-page');
    },
    mended: (page) => page.getByTestId('search-suggestions'),
  },
  {
    name: 'the search results',
    broken: onSearch,
    words: searchFaultWords,
    reach: async (page, _s, language) => {
      const field = await openSearch(page);
      await field.fill(dress?.name[language].split(' ').at(-1) ?? '');
      await field.press('Enter');
      return page.getByTestId('search-page');
    },
    mended: (page) => page.getByTestId('search-grid'),
  },
  {
    name: 'the bundle options',
    broken: onShop((url) => url.pathname.includes('/bundle-products/')),
    words: faultWords,
    reach: async (page, _s, language) => {
      const field = await openSearch(page);
      await field.pressSequentially(gift?.name[language] ?? '', { delay: 20 });
      await page.getByTestId(`suggestion-${gift?.sku}`).click({ timeout: 30_000 });
      const product = page.getByTestId('product-page');
      await product.waitFor({ timeout: 30_000 });
      return product;
    },
    mended: (page) => page.getByTestId('bundle-total'),
  },
  {
    name: 'the related products',
    broken: onShop(
      (url) => url.pathname.endsWith('/products') && url.search.includes('category_id'),
    ),
    words: faultWords,
    reach: async (page, _s, language) => {
      const field = await openSearch(page);
      await field.pressSequentially(dress?.name[language] ?? '', { delay: 20 });
      await page.getByTestId(`suggestion-${dress?.sku}`).click({ timeout: 30_000 });
      const product = page.getByTestId('product-page');
      await product.waitFor({ timeout: 30_000 });
      return product;
    },
    mended: (page) => page.getByTestId('related-products'),
  },
];

/** A returning customer: no onboarding, no notice on the way to the home. */
async function returning(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('seen', 'true');
    localStorage.setItem('country', 'SAR');
    localStorage.setItem('notification_shown_time', String(Date.now()));
  });
}

describe('catalogue and product screens under peer faults', { concurrency: 4 }, () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const screen of cases) {
    for (const fault of faults) {
      for (const language of ['en', 'ar'] as const) {
        it(`${screen.name} with ${fault.name}: the message in ${language}, and Try again works once mended`, async () => {
          const s = S.of(language);
          const page = await session.newPage({ language, timeLimitMs: FAULT_TIME_LIMIT_MS });
          await returning(page);
          const tag = `catalogue-fault-${screen.name.replace(/\W+/g, '-')}-${fault.name}-${language}`;
          await step(page, tag, async () => {
            const mend = await breakRequests(page, screen.broken(session), fault);
            await page.goto(`${session.appUrl}/home`);
            const where = await screen.reach(page, s, language);
            const failure = where.getByTestId('error-retry').first();
            await failure
              .getByText(screen.words(fault, s), { exact: true })
              .waitFor({ timeout: 60_000 });
            await failure.scrollIntoViewIfNeeded();
            await screenshot(page, tag);
            await mend();
            const mended = screen.mended(page, language);
            const retried = failure.getByRole('button', { name: s.tryAgain }).click();
            if (screen.shared) {
              retried.catch(() => undefined);
              await Promise.race([retried, mended.waitFor({ timeout: 30_000 })]);
            } else {
              await retried;
            }
            await mended.waitFor({ timeout: 30_000 });
            assert.equal(
              await where.getByText(screen.words(fault, s), { exact: true }).count(),
              0,
              'the message is gone',
            );
          });
          await page.context().close();
        });
      }
    }
  }
  // A scan's lookup tells its failure in a toast; scanning again is the way to try again.
  for (const qr of [false, true]) {
    for (const fault of faults) {
      for (const language of ['en', 'ar'] as const) {
        const kind = qr ? 'QR code' : 'bar code';
        it(`a ${kind} looked up with ${fault.name}: the message in ${language}, and a scan once mended finds it`, async () => {
          const s = S.of(language);
          const page = await session.newPage({ language, timeLimitMs: FAULT_TIME_LIMIT_MS });
          await returning(page);
          const tag = `catalogue-fault-${qr ? 'qr' : 'barcode'}-${fault.name}-${language}`;
          const code = qr ? `0000000000001,${scanned?.barcode}` : (scanned?.barcode ?? '');
          const scan = async (): Promise<void> => {
            await page.getByTestId(qr ? 'scan-qr' : 'scan-barcode').click();
            await page.getByTestId('typed-code').fill(code);
            await page.getByTestId('typed-code').press('Enter');
          };
          await step(page, tag, async () => {
            const isLookup = (url: URL): boolean =>
              url.origin === session.backend.urls.shop && url.search.includes('bar_code');
            const mend = await breakRequests(page, isLookup, fault);
            await page.goto(`${session.appUrl}/home`);
            await openSearch(page);
            await scan();
            await page
              .getByTestId('toast')
              .filter({ hasText: faultWords(fault, s) })
              .waitFor({ timeout: 60_000 });
            assert.equal(await page.getByText(s.noProductFoundBarcode).count(), 0);
            await screenshot(page, tag);
            await mend();
            await scan();
            await page
              .getByTestId(qr ? `simple-list-${scanned?.sku}` : 'product-page')
              .waitFor({ timeout: 30_000 });
          });
          await page.context().close();
        });
      }
    }
  }
});
