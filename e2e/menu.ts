import type { Locator, Page } from 'playwright-core';

/**
 * Opens the main screen's drawer as a customer does, with the home app bar's
 * menu button, and answers the drawer once it is out.
 */
export async function openMenu(page: Page): Promise<Locator> {
  // The button shows once the start-up configuration has loaded.
  await page.getByTestId('home-menu').click({ timeout: 30_000 });
  const drawer = page.getByTestId('drawer');
  await drawer.waitFor();
  return drawer;
}
