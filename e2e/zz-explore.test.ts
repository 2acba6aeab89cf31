/*
 * Opens the English product list for category 11, switches its layout, toggles the filter and
 * takes a screenshot at each stage, printing browser errors, warnings and the tile count. It
 * asserts nothing itself, so it fails only when a call such as a navigation or click throws.
 */
import { after, before, it } from 'node:test';
import { screenshot, startSession, type Session } from './harness';

let session: Session;
before(async () => { session = await startSession(); });
after(async () => { await session?.close(); });

it('explore', async () => {
  const page = await session.newPage({ language: 'en' });
  page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') console.log('console', m.type(), m.text().slice(0, 300)); });
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(`${session.appUrl}/products?categoryId=11`);
  await page.waitForTimeout(6000);
  await screenshot(page, 'explore-products');
  console.log(await page.locator('[data-testid^="product-tile-"]').count());
  await page.getByTestId('layout-switch').click();
  await page.waitForTimeout(1500);
  await screenshot(page, 'explore-cards');
  await page.getByTestId('filter-toggle').click();
  await page.waitForTimeout(1500);
  await screenshot(page, 'explore-menu');
});
