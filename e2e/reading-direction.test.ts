/*
 * Measures, in English and in Arabic, whether texts begin at the side where reading starts: the
 * left in one, the right in the other. Boxes read from the laid-out page go through atReadingSide
 * or a direct comparison of edges, the order list also has its lines counted, and the search
 * fields are judged by their computed direction. One session serves the suite, while each test
 * takes a page in its own language and closes that page's context at the end. The first test signs
 * in before its steps, because the profile and order pages show the customer's data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { S } from '../src/generated/l10n';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';
import { seeded } from './purchase-road';

const wait = { timeout: 30_000 };

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible. The assertion turns that into a
  // clear failure and lets callers use plain numbers.
  const box = await locator.boundingBox();
  assert.ok(box !== null, 'the element is laid out');
  return box;
}

/** Whether `inner` starts at the reading side of `outer`. */
function atReadingSide(inner: Box, outer: Box, rtl: boolean): boolean {
  // x counts from the left in both directions, so right to left compares right edges. An inner box
  // at x 300, 80 wide, in an outer one at x 20, 360 wide, ends at 380 like its container and
  // passes. The tolerance of under 1 px absorbs fractional layout.
  return rtl
    ? Math.abs(inner.x + inner.width - (outer.x + outer.width)) < 1
    : Math.abs(inner.x - outer.x) < 1;
}

/** The lines a text is laid out on. */
function lineCount(text: Locator): Promise<number> {
  return text.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // A line can yield several rectangles, one for each run of text, so distinct rounded bottoms
    // are counted. Bottoms of 40.2, 40.4 and 60.1 become 40, 40 and 60: two lines.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom))).size;
  });
}

const longStatus = 'awaiting confirmation of the bank transfer';

async function signIn(page: Page, appUrl: string, s: S): Promise<void> {
  await page.goto(`${appUrl}/login`);
  await page.getByTestId('login-email').fill(seeded.email, wait);
  await page.getByTestId('login-password').fill(seeded.password);
  await page.getByTestId('login-submit').click();
  // The greeting shows that the sign-in went through. Going to another address before it appears
  // could cut the sign-in short.
  await page.getByText(`${s.welcome} Sara Alharbi !`).waitFor(wait);
}

describe('pages laid out in the reading direction', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    // If startSession threw, session is still unset, and the optional call keeps the clean-up from
    // adding an error of its own.
    await session?.close();
  });

  const expected = {
    en: { country: 'Saudi Arabia' },
    ar: { country: 'المملكة العربية السعودية' },
  };

  for (const language of ['en', 'ar'] as const) {
    const s = S.of(language);
    const rtl = language === 'ar';

    it(`names the country in the page's language and starts each text at the reading side in ${language}`, async () => {
      const page = await session.newPage({ language });
      await signIn(page, session.appUrl, s);

      await step(page, `reading-direction-profile-${language}`, async () => {
        await page.goto(`${session.appUrl}/profile`);
        await page
          .getByTestId('row-country')
          .getByText(expected[language].country, { exact: true })
          .waitFor(wait);
        // The name and e-mail start beside the picture, not across the row.
        const identity = page.getByTestId('profile-identity');
        const block = await boxOf(identity);
        const name = await boxOf(identity.getByText('Sara Alharbi', { exact: true }));
        const email = await boxOf(identity.getByText(seeded.email, { exact: true }));
        assert.ok(atReadingSide(name, block, rtl), `the name at x ${name.x}`);
        assert.ok(atReadingSide(email, block, rtl), `the e-mail at x ${email.x}`);
        // A label in English keeps beside its icon in Arabic too.
        const row = await boxOf(page.getByTestId('row-orders'));
        const label = await boxOf(page.getByTestId('row-orders').getByText(s.orderHistory));
        // The gap between the row's starting edge and the label. In Arabic, a row at x 0, 400
        // wide, with a label at x 280, 60 wide, gives 400 - 340 = 60, which is within the limit of
        // 70.
        const fromStart = rtl ? row.x + row.width - (label.x + label.width) : label.x - row.x;
        assert.ok(fromStart < 70, `the label starts ${fromStart} px from the row's start`);
        await screenshot(page, `reading-direction-profile-${language}`);
        await page.getByTestId('row-country').click();
        // The name may stand both in the row and in what the tap opens. Taking the last match
        // avoids Playwright's error for a locator that finds two elements.
        await page.getByText(expected[language].country, { exact: true }).last().waitFor(wait);
        await screenshot(page, `reading-direction-countries-${language}`);
      });

      await step(page, `reading-direction-orders-${language}`, async () => {
        // A status the shop added of its own, shown as the shop writes it, long enough to crowd the row.
        await page.route(/\/V1\/orders\?/, async (route) => {
          // The real reply is fetched and keeps its status and headers; only the items' status
          // text is replaced.
          const answer = await route.fetch();
          const body = (await answer.json()) as { items: { status: string }[] };
          body.items = body.items.map((item) => ({
            ...item,
            status: longStatus,
          }));
          await route.fulfill({ response: answer, json: body });
        });
        await page.goto(`${session.appUrl}/orders`);
        const row = page.getByTestId('order-row-000000012');
        // Boxes and line counts are read at once, so the row has to be filled before it is
        // measured.
        await row.getByTestId('order-row-number').waitFor(wait);
        for (const line of ['order-row-number', 'order-row-total']) {
          assert.equal(await lineCount(row.getByTestId(line)), 1, `${line} stays on one line`);
        }
        const status = await boxOf(row.getByText(longStatus, { exact: true }));
        const number = await boxOf(row.getByTestId('order-row-number'));
        assert.ok(
          rtl ? status.x + status.width <= number.x : number.x + number.width <= status.x,
          'the status stays clear of the order number',
        );
        await screenshot(page, `reading-direction-orders-${language}`);
        // Ends the rewriting here, so that the next step opens its order without it.
        await page.unroute(/\/V1\/orders\?/);
      });

      await step(page, `reading-direction-order-${language}`, async () => {
        await page.goto(`${session.appUrl}/order?id=000000011`);
        // Filtering by the country makes the wait hold out for a filled address, not just for its
        // container.
        const address = page
          .getByTestId('order-address')
          .filter({ hasText: expected[language].country });
        await address.waitFor(wait);
        const shown = await boxOf(address);
        const body = await boxOf(page.getByTestId('order-amounts'));
        assert.ok(atReadingSide(shown, body, rtl), `the address at x ${shown.x}`);
        await screenshot(page, `reading-direction-order-${language}`);
      });

      await page.context().close();
    });

    // No sign-in here: both search pages are opened as a guest.
    it(`types the search fields in the page's direction, placeholder first, in ${language}`, async () => {
      const page = await session.newPage({ language });
      for (const [path, field] of [
        ['/search', 'search-field'],
        ['/stores?showBack=true', 'stores-search'],
      ]) {
        await step(page, `reading-direction-${field}-${language}`, async () => {
          await page.goto(`${session.appUrl}${path}`);
          const input = page.getByTestId(field);
          await input.waitFor(wait);
          // An empty field reads left to right by its own content; the page's direction must win.
          const direction = await input.evaluate((node) => getComputedStyle(node).direction);
          assert.equal(direction, rtl ? 'rtl' : 'ltr');
          await screenshot(page, `reading-direction-${field}-${language}`);
        });
      }
      await page.context().close();
    });
  }
});
