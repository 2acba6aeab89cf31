import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { catalogue } from '../dev-backend/src/catalogue';
import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';

const DRESSES = 11;
const firstDress = catalogue.products.find(
  (product) => product.categoryIds.includes(DRESSES) && product.type === 'configurable',
);

type Fault = { name: string; answer: (route: Route) => Promise<void> };

const faults: Fault[] = [
  { name: 'down', answer: (route) => route.abort() },
  { name: 'an error page', answer: (route) => route.fulfill({ status: 500, body: 'oops' }) },
  {
    name: 'an HTML page',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }),
  },
  {
    name: 'JSON of the wrong shape',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"results":[{"hits":"none"}],"children_data":"none"}',
      }),
  },
];

/** Breaks a peer's requests until the returned function mends it. */
async function breakPeer(page: Page, origin: string, fault: Fault): Promise<() => Promise<void>> {
  const pattern = `${origin}/**`;
  const handler = (route: Route): Promise<void> => fault.answer(route);
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

describe('catalogue under peer faults', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const s = S.of(language);

    for (const fault of faults) {
      it(`lists a category again after the search service was ${fault.name} in ${language}`, async () => {
        const page = await session.newPage({ language });
        const tag = `catalogue-faults-${language}-search-${fault.name.replaceAll(' ', '-')}`;
        await step(page, tag, async () => {
          const mend = await breakPeer(page, session.backend.urls.search, fault);
          await page.goto(`${session.appUrl}/products?categoryId=${DRESSES}`);
          const listing = page.getByTestId('listing-layer');
          await listing
            .getByText(s.searchUnavailable, { exact: true })
            .waitFor({ timeout: 30_000 });
          await screenshot(page, tag);
          await mend();
          await listing.getByRole('button', { name: s.tryAgain }).click();
          await page.getByTestId(`product-tile-${firstDress?.id}`).waitFor({ timeout: 30_000 });
        });
        await page.context().close();
      });
    }

    it(`offers Try again in the filter menu while the shop is down in ${language}`, async () => {
      const page = await session.newPage({ language });
      const tag = `catalogue-faults-${language}-filter-menu`;
      await step(page, tag, async () => {
        const mend = await breakPeer(page, session.backend.urls.shop, faults[0]);
        await page.goto(`${session.appUrl}/products?categoryId=${DRESSES}`);
        await page.getByTestId('filter-toggle').click();
        const failed = page.getByTestId('filter-menu-failed');
        await failed.getByText(s.loadFailed, { exact: true }).waitFor({ timeout: 30_000 });
        // A trial tap waits until the open menu no longer lies under the listing.
        await failed.getByRole('button', { name: s.tryAgain }).click({ trial: true });
        await screenshot(page, tag);
        await mend();
        await failed.getByRole('button', { name: s.tryAgain }).click();
        await page.getByTestId('apply-filters').waitFor({ timeout: 30_000 });
        await screenshot(page, `${tag}-mended`);
      });
      await page.context().close();
    });
  }
});
