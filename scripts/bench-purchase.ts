/**
 * The cash-on-delivery purchase road in chromium on the web export against a
 * development backend of its own on free ports, timed per step: from each tap
 * to the first paint of what it leads to (the next screen, or the cart badge
 * after adding), and how long the page waited on the backend inside that
 * time. The sums give the backend's share of the road and the app's own. The
 * test driver's waits (typing, finding a control) fall outside every step.
 * Median of three fresh starts (one under CI). It measures and prints; it
 * fails nothing.
 */
import type { Page } from 'playwright-core';

import { seeded } from '../e2e/purchase-road';
import { enMessages } from '../src/generated/l10n';
import { type Arrival, type StepTiming, tapWatchScript, timeStep } from './tap-to-paint';

/**
 * With three runs the middle road is a real one; with a single run it is simply that road. Each
 * run adds a full walk of the steps below.
 */
const RUNS = process.env.CI ? 1 : 3;
const wait = { timeout: 30_000 };

/**
 * The name is more than a label: `before` picks a step's preparation by it. The target is a
 * function because each run opens a new page, so the locator has to be built against the page in
 * hand.
 */
type Step = {
  name: string;
  target: (page: Page) => ReturnType<Page['getByTestId']>;
  arrival: Arrival;
};
type Road = { name: string; timing: StepTiming }[];

/**
 * Takes the last match in document order, since a click on a locator that matches several elements
 * is refused by Playwright.
 */
const productPage = (page: Page): ReturnType<Page['getByTestId']> =>
  page.getByTestId('product-page').last();

/**
 * The order matters: each tap starts on the screen the step before it led to. The same cart button
 * is tapped twice, leading to sign-in the first time and to the address once the customer is
 * signed in.
 */
const steps: Step[] = [
  {
    name: 'drawer: Clothing → listing',
    target: (page) => page.getByTestId('drawer').getByText('Clothing', { exact: true }).first(),
    arrival: { shown: '[data-testid="products-page"] [data-testid^="product-tile-"]' },
  },
  {
    name: 'product card → product page',
    target: (page) => page.getByTestId('products-page').last().getByTestId('product-tile-101'),
    arrival: { shown: '[data-testid="product-page"] [data-testid="product-name"]' },
  },
  {
    name: 'add to cart → cart badge',
    target: (page) => productPage(page).getByTestId('add-to-cart'),
    arrival: { shown: '[data-testid="product-page"] [data-testid="cart-badge"]' },
  },
  {
    name: 'cart button → cart',
    target: (page) => productPage(page).getByTestId('detail-cart'),
    arrival: { shown: '[data-testid="cart-main-button"]' },
  },
  {
    name: 'checkout → sign-in',
    target: (page) => page.getByTestId('cart-main-button'),
    arrival: { shown: '[data-testid="login-submit"]' },
  },
  {
    name: 'sign in → cart',
    // The cart button was already on show before the sign-in step, so its presence alone proves
    // little; the arrival therefore also names the sign-in button as gone.
    target: (page) => page.getByTestId('login-submit'),
    arrival: { shown: '[data-testid="cart-main-button"]', gone: '[data-testid="login-submit"]' },
  },
  {
    name: 'checkout → address',
    target: (page) => page.getByTestId('cart-main-button'),
    arrival: { shown: '[data-testid="checkout"]', text: 'King Fahd Road 12' },
  },
  {
    name: 'address → delivery',
    target: (page) => page.getByTestId('address-continue'),
    arrival: { shown: '[data-testid="shipping-method-express"]' },
  },
  {
    name: 'delivery → review',
    target: (page) => page.getByTestId('shipping-continue'),
    arrival: { shown: '[data-testid="review-total"]' },
  },
  {
    name: 'review → payment',
    target: (page) => page.getByTestId('review-continue'),
    arrival: { shown: '[data-testid="place-order"]' },
  },
  {
    name: 'place order → thanks',
    // The wanted text comes from the English messages, so it fits only because `main` opens its
    // pages in English.
    target: (page) => page.getByTestId('place-order'),
    arrival: { shown: '[data-testid="app-root"]', text: enMessages.thankYou },
  },
];

/** What the customer does between timed steps: choices and typing, not counted. */
async function before(page: Page, name: string): Promise<void> {
  // The comparisons here must match the names in `steps` letter for letter. A step renamed there
  // alone would lose its preparation without an error at this point.
  if (name === 'drawer: Clothing → listing') {
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('WOMEN', { exact: true }).click();
  }
  if (name === 'product card → product page') {
    await page.getByTestId('products-page').last().getByTestId('category-tab-11').click();
  }
  if (name === 'add to cart → cart badge') {
    const product = productPage(page);
    await product.getByTestId('select-Size').getByLabel('S', { exact: true }).click();
    await product.getByTestId('select-Color').getByRole('button').first().click();
  }
  // Filling in the form happens here so that the timed step holds nothing but the tap on the
  // submit button and what follows it.
  if (name === 'sign in → cart') {
    await page.getByTestId('login-email').fill(seeded.email);
    await page.getByTestId('login-password').fill(seeded.password);
  }
  if (name === 'delivery → review') await page.getByTestId('shipping-method-express').click();
}

async function walk(page: Page, appUrl: string): Promise<Road> {
  // Init scripts run in documents loaded after they are added, so this has to come before `goto`.
  await page.addInitScript(tapWatchScript);
  await page.goto(`${appUrl}/home`);
  await page.getByTestId('home-menu').waitFor(wait);
  const road: Road = [];
  for (const step of steps) {
    await before(page, step.name);
    // The preparation above is awaited to its end before the timing starts, which keeps its clicks
    // and typing out of the figures.
    road.push({ name: step.name, timing: await timeStep(page, step.target(page), step.arrival) });
  }
  return road;
}

const total = (road: Road, key: keyof StepTiming): number =>
  road.reduce((sum, step) => sum + step.timing[key], 0);

async function main(): Promise<void> {
  const { startSession } = await import('../e2e/harness');
  const session = await startSession();
  try {
    const roads: Road[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Reset ahead of every walk, because the previous one signed in and placed an order on the
      // same backend.
      session.backend.reset();
      const page = await session.newPage({ language: 'en' });
      roads.push(await walk(page, session.appUrl));
      await page.context().close();
    }
    // Whole roads are ranked by their total, not step by step, so the printed steps all come from
    // one walk and add up to its sum. Totals of 5200, 4800 and 5000 ms sort to 4800, 5000, 5200,
    // and index floor(3 / 2) = 1 picks the 5000 ms road.
    const sorted = [...roads].sort((a, b) => total(a, 'ms') - total(b, 'ms'));
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(
      `cash-on-delivery purchase road, tap to next paint per step (median road of ${RUNS}):`,
    );
    for (const { name, timing } of median) {
      console.log(
        `  ${name}: ${timing.ms.toFixed(0)} ms, of which waiting on the backend ${timing.backendMs.toFixed(0)} ms`,
      );
    }
    // Here `steps` is the median road's summed time and hides the module's list of the same name.
    // With 4000 ms in all and 1000 ms of backend, the lines below print a ratio of 0.250 and an
    // own share of 75.0 %.
    const steps = total(median, 'ms');
    const backend = total(median, 'backendMs');
    console.log(
      `  sum: ${steps.toFixed(0)} ms over ${median.length} steps, of which the backend ${backend.toFixed(0)} ms; ` +
        `backend : steps = ${(backend / steps).toFixed(3)} (the app's own share ${(100 * (1 - backend / steps)).toFixed(1)} %)`,
    );
  } finally {
    await session.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
