import type { Page } from 'playwright-core';

import type { S } from '../src/generated/l10n';
import { openMenu } from './menu';

/** The seeded customer of the development shop. */
export const seeded = { email: 'customer@example.com', password: 'Password123' };
const wait = { timeout: 30_000 };

/** Opens a path of the app and waits for its root. */
export async function openApp(page: Page, appUrl: string, path: string): Promise<void> {
  await page.goto(`${appUrl}${path}`);
  await page.getByTestId('app-root').waitFor(wait);
}

// The sample shop's category names on the road, by language; 101 is its first product, the maxi dress WD1001.
const names = {
  en: { women: 'WOMEN', clothing: 'Clothing' },
  ar: { women: 'نساء', clothing: 'ملابس' },
};
const MAXI_DRESS = 101;

/** From the home page through the drawer's Women > Clothing and Dresses to the maxi dress. */
export async function homeToProduct(
  page: Page,
  appUrl: string,
  language: 'en' | 'ar',
): Promise<void> {
  const text = names[language];
  await openApp(page, appUrl, '/home');
  const drawer = await openMenu(page);
  await drawer.getByText(text.women, { exact: true }).click();
  await drawer.getByText(text.clothing, { exact: true }).first().click();
  const listing = page.getByTestId('products-page').last();
  await listing.getByTestId('category-tab-11').click();
  await listing.getByTestId(`product-tile-${MAXI_DRESS}`).click();
  await page.getByTestId('add-to-cart').waitFor(wait);
}

/**
 * From the product page to the payment step: colour and size, cart, the
 * sign-in when asked, address, delivery, review.
 */
export async function productToPayment(page: Page, s: S, signIn: boolean): Promise<void> {
  // The pages below the product page (a listing) have cart badges of their own.
  const product = page.getByTestId('product-page').last();
  await product.getByTestId('select-Size').getByLabel('S', { exact: true }).click();
  await product.getByTestId('select-Color').getByRole('button').first().click();
  await product.getByTestId('add-to-cart').click();
  await product.getByTestId('cart-badge').waitFor(wait);
  await product.getByTestId('detail-cart').click();
  await page.getByTestId('cart-sheet').waitFor(wait);
  await page.getByTestId('cart-main-button').click();
  if (signIn) {
    await page.getByTestId('login-email').fill(seeded.email);
    await page.getByTestId('login-password').fill(seeded.password);
    await page.getByTestId('login-submit').click();
    await page.getByText(`${s.welcome} Sara Alharbi !`).waitFor(wait);
    await page.getByTestId('cart-sheet').waitFor(wait);
    await page.getByTestId('cart-main-button').click();
  }
  await page.getByTestId('checkout').waitFor(wait);
  await page.getByText('King Fahd Road 12').waitFor(wait);
  await page.getByTestId('address-continue').click();
  await page.getByTestId('shipping-method-express').click();
  await page.getByTestId('shipping-continue').click();
  await page.getByTestId('review-total').waitFor(wait);
  await page.getByTestId('review-continue').click();
  await page.getByTestId('place-order').waitFor(wait);
}

/** Places the order with the step's first method, cash on delivery, and waits for the thanks. */
export async function payCashOnDelivery(page: Page, s: S): Promise<void> {
  await page.getByTestId('place-order').click();
  await page.getByText(s.thankYou, { exact: true }).waitFor(wait);
}
