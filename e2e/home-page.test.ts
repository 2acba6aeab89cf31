/*
 * Drives the home page of the web export in a phone-sized browser against a development backend:
 * its blocks, gender tabs, self-turning slider, refresh, advertisement pop-up and the ways from it
 * to products. The tests share one session, and each takes a fresh page whose local storage is
 * filled before the first load. Checks that answer at once, such as `count()` and `isVisible()`,
 * follow a wait that shows the page has got far enough. Movement is judged by reading a carousel's
 * scroll offset or the browser's running animations again at each frame until the expected state
 * appears.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Session } from './harness';
import { nextFrame, screenshot, startSession, step, waitUntil } from './harness';

/** A returning customer: the onboarding and the notification prompt are behind them. */
async function returning(page: Page): Promise<void> {
  // Runs again at each load of the page, including a reload or a second `goto`, so the three
  // values are written anew each time. It has to be registered before the first `goto`.
  await page.addInitScript(() => {
    localStorage.setItem('seen', 'true');
    localStorage.setItem('country', 'SAR');
    localStorage.setItem('notification_shown_time', String(Date.now()));
  });
}

/** How far a carousel's paging row has scrolled (negative from the right edge in RTL). */
function carouselOffset(carousel: Locator): Promise<number> {
  // The search takes the root first, then its divs in document order, and stops at the first whose
  // content is wider than its box; the extra pixel allows for rounding. The absolute value makes
  // both directions alike: a `scrollLeft` of 390 and one of -390 both give 390. With no such row
  // the answer is -1, which callers can tell from a row resting at 0.
  return carousel.evaluate((root) => {
    const rows = [root, ...Array.from(root.querySelectorAll('div'))];
    const row = rows.find((node) => node.scrollWidth > node.clientWidth + 1);
    return row ? Math.abs(row.scrollLeft) : -1;
  });
}

describe('home page', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  // The order of `genders` counts: the entry at index 0 belongs to `home-page-1`, the next to
  // `home-page-2`, and so on. The headings are looked up in the first gender's page only.
  const languages = [
    {
      language: 'en',
      genders: ['Women', 'Men', 'Kids'],
      placeholder: 'Gender',
      headings: ['Good to know', 'This week', 'The campaign'],
    },
    {
      language: 'ar',
      genders: ['نساء', 'رجال', 'أطفال'],
      placeholder: 'الجنس',
      headings: ['معلومات تهمك', 'هذا الأسبوع', 'الحملة'],
    },
  ] as const;

  for (const { language, genders, placeholder, headings } of languages) {
    it(`opened straight at /home, as a reload does, shows the gender tabs and the blocks with their headings in ${language}`, async () => {
      const page = await session.newPage({ language });
      await returning(page);
      await step(page, `home-reload-${language}`, async () => {
        // The export has no file at this path, so the server answers with index.html and the app
        // itself has to resolve the route.
        await page.goto(`${session.appUrl}/home`);
        const home = page.getByTestId('home-page-1');
        await home.getByTestId('promotion-slider').waitFor({ timeout: 30_000 });
        for (const name of genders) {
          await page.getByRole('tab', { name, exact: true }).waitFor();
        }
        // Asked only after the real tabs have shown, because `count()` does not wait and would
        // also find nothing on a page still empty.
        assert.equal(await page.getByText(placeholder, { exact: true }).count(), 0);
        await screenshot(page, `home-reload-${language}`);
        for (const heading of headings) {
          const shown = home.getByText(heading, { exact: true }).first();
          // Scrolling waits up to 15 s for the heading to exist, whereas `isVisible()` below
          // answers for the present moment.
          await shown.scrollIntoViewIfNeeded({ timeout: 15_000 });
          assert.ok(await shown.isVisible(), `the heading ${heading}`);
        }
        await screenshot(page, `home-reload-headings-${language}`);
      });
      await page.context().close();
    });

    it(`shows every block of each gender, advances, refreshes and opens taps in ${language}`, async () => {
      const page = await session.newPage({ language });
      await returning(page);
      await step(page, `home-page-${language}`, async () => {
        await page.goto(session.appUrl);
        const home = page.getByTestId('home-page-1');
        await home.getByTestId('promotion-slider').waitFor({ timeout: 30_000 });
        for (const name of genders) {
          assert.ok(await page.getByRole('tab', { name, exact: true }).isVisible());
        }
        await screenshot(page, `home-top-${language}`);

        // Scrolling to a block also proves that it exists, since the call fails if the block is
        // not there within 15 s. `first()` is needed where an id occurs more than once, as a
        // locator matching several elements is refused.
        for (const id of [
          'circular-categories',
          'alert-strip',
          'image-slider',
          'category-slider',
          'banner',
          'products-carousel',
          'grid-tile-0',
          'video-banner',
        ]) {
          const block = home.getByTestId(id).first();
          await block.scrollIntoViewIfNeeded({ timeout: 15_000 });
          await screenshot(page, `home-${id}-${language}`);
        }
        // No video file is served by the development backend: the poster stands in.
        await home.getByTestId('video-poster').waitFor({ timeout: 20_000 });
        await screenshot(page, `home-video-poster-${language}`);

        // The image slider turns a page every 3 s by itself.
        const slider = home.getByTestId('image-slider');
        await slider.scrollIntoViewIfNeeded();
        // The slider may already have turned while the blocks above were visited, so movement is
        // measured from this reading and not from 0. With a start of 390, a later 780 or a return
        // to 0 both count as an advance.
        const start = await carouselOffset(slider);
        const moved = await waitUntil(
          page,
          () => carouselOffset(slider),
          (offset) => offset !== start,
          'the image slider did not advance',
        );
        // Rules out -1, which also differs from the start but means that the scrolling row was not
        // found.
        assert.ok(moved >= 0);
        await screenshot(page, `home-slider-advanced-${language}`);

        // The web build's refresh control loads the layout again.
        await home.getByTestId('list-refresh').scrollIntoViewIfNeeded();
        // The wait is set up before the click; set up afterwards, it could miss a request sent at
        // once. The pattern asks for the first gender's layout, the one on show.
        const reload = page.waitForRequest(/\/home_pages\?.*gender=1/, { timeout: 10_000 });
        await home.getByTestId('list-refresh').click();
        await reload;
        await home.getByTestId('list-refresh').waitFor({ timeout: 15_000 });
        await home.getByTestId('promotion-slider').waitFor();

        // Every gender tab holds its own page.
        for (const [index, name] of genders.entries()) {
          await page.getByRole('tab', { name, exact: true }).click();
          // Index 1, the second tab, leads to `home-page-2`. Searching inside that page keeps
          // blocks with the same ids in the other gender pages out of the match.
          const gendered = page.getByTestId(`home-page-${index + 1}`);
          await gendered.getByTestId('promotion-slider').waitFor({ timeout: 20_000 });
          await gendered.getByTestId('grid-tile-0').scrollIntoViewIfNeeded({ timeout: 15_000 });
          await screenshot(page, `home-gender-${index + 1}-${language}`);
        }
        // `home` stands for the first gender's page, so that page has to be on show again before
        // its banner can be clicked.
        await page.getByRole('tab', { name: genders[0], exact: true }).click();

        const banner = home.getByTestId('banner');
        await banner.scrollIntoViewIfNeeded();
        await banner.click();
        await page.waitForURL(/\/products/, { timeout: 15_000 });
        await screenshot(page, `home-banner-opened-${language}`);
      });
      await page.context().close();
    });

    it(`opens a product of the product block in ${language}`, async () => {
      const page = await session.newPage({ language });
      await returning(page);
      await step(page, `home-product-${language}`, async () => {
        await page.goto(session.appUrl);
        // No `first()` here: the locator has to match a single carousel, or the scroll below
        // fails.
        const carousel = page.getByTestId('home-page-1').getByTestId('products-carousel');
        await carousel.scrollIntoViewIfNeeded({ timeout: 30_000 });
        const card = carousel.locator('img').first();
        await card.waitFor({ timeout: 15_000 });
        await card.click();
        await page.getByTestId('product-page').waitFor({ timeout: 15_000 });
        // The question mark right after the word tells a product's page from the list at
        // /products.
        assert.match(page.url(), /\/product\?/);
        await screenshot(page, `home-product-opened-${language}`);
      });
      await page.context().close();
    });
  }

  it('turns nothing out of sight: no spinner nor slider of a hidden gender page or below the fold', async () => {
    const page = await session.newPage({ language: 'en' });
    await returning(page);
    await step(page, 'home-rest', async () => {
      await page.goto(session.appUrl);
      const home = page.getByTestId('home-page-1');
      await home.getByTestId('promotion-slider').waitFor({ timeout: 30_000 });
      // The hidden gender pages are built beside the shown one, their pictures not yet loaded.
      for (const hidden of ['home-page-2', 'home-page-3']) {
        // By default `waitFor` wants a visible element, which a hidden page cannot offer;
        // `attached` asks only that it is in the document.
        await page
          .getByTestId(hidden)
          .getByTestId('image-slider')
          .waitFor({ state: 'attached', timeout: 30_000 });
      }
      // `getAnimations()` covers CSS animations, transitions and script-made Web Animations, but
      // not plain scrolling, so the sliders are checked by offset further down. The function runs
      // in the browser and can return only plain data, hence test ids instead of elements; an
      // element with no such ancestor still counts in the length. On a timeout the ids left over
      // appear in the error.
      await waitUntil(
        page,
        () =>
          page.evaluate(() =>
            document
              .getAnimations()
              .filter((animation) => animation.playState === 'running')
              .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
              .filter((target): target is Element => target instanceof Element)
              .filter((target) => {
                // The box is relative to the viewport, here 390 by 844. A box from 900 to 940 lies
                // below the fold and is reported, while one from 800 to 860 is partly on screen
                // and is not. A width of 0 catches elements that are not laid out, as inside a
                // hidden page.
                const box = target.getBoundingClientRect();
                return (
                  box.width === 0 ||
                  box.bottom <= 0 ||
                  box.top >= window.innerHeight ||
                  box.right <= 0 ||
                  box.left >= window.innerWidth
                );
              })
              .map((target) => target.closest('[data-testid]')?.getAttribute('data-testid')),
          ),
        (unseen) => unseen.length === 0,
        'animations out of sight',
      );
      // The shown page's slider turns; the hidden pages' ones wait on their first page.
      const slider = home.getByTestId('image-slider');
      await slider.scrollIntoViewIfNeeded();
      // Waiting for the shown slider to turn also gives the hidden ones time in which they could
      // have turned, so the check after it means something.
      await waitUntil(
        page,
        () => carouselOffset(slider),
        (offset) => offset > 0,
        'the slider turns',
      );
      for (const hidden of ['home-page-2', 'home-page-3']) {
        const offset = await carouselOffset(page.getByTestId(hidden).getByTestId('image-slider'));
        // Accepts both 0, a row resting on its first page, and -1, no row wide enough to scroll,
        // as when the page has no layout.
        assert.ok(offset <= 0, `${hidden}'s slider has not turned`);
      }
    });
    await page.context().close();
  });

  it('shows the advertisement pop-up once, and not again on a reload within the day', async () => {
    // `advertisement: true` keeps the session from storing `ad_shown_time` beforehand, which would
    // count the pop-up as shown already.
    const page = await session.newPage({ language: 'ar', advertisement: true });
    await returning(page);
    await step(page, 'home-advertisement', async () => {
      await page.goto(session.appUrl);
      await page.getByTestId('advertisement').waitFor({ timeout: 30_000 });
      await screenshot(page, 'home-advertisement-ar');
      const stored = Number(await page.evaluate(() => localStorage.getItem('ad_shown_time')));
      // A missing entry becomes `Number(null)`, which is 0, so its age would be the whole time
      // since 1970 and the check fails as it should.
      assert.ok(Date.now() - stored < 60_000, `ad_shown_time is ${stored}`);
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('home-page-1').getByTestId('promotion-slider').waitFor();

      // The home page asks for the pop-up on every start and decides on its answer.
      const asked = page.waitForResponse((answer) =>
        answer.url().includes('/advertisement_popups'),
      );
      // The wait for the answer is registered before this line so that an early answer is not
      // missed. Local storage survives the reload, and with it the time stored at the first
      // showing.
      await page.reload();
      await page.getByTestId('home-page-1').getByTestId('promotion-slider').waitFor({
        timeout: 30_000,
      });
      // `finished()` waits for the whole body, and the frame after it gives the app a chance to
      // draw its decision. Without both, a count of 0 could merely mean that the pop-up had not
      // come yet.
      await (await asked).finished();
      await nextFrame(page);
      assert.equal(await page.getByTestId('advertisement').count(), 0);
    });
    await page.context().close();
  });

  it('opens the product of a share link the app is started with', async () => {
    const page = await session.newPage({ language: 'en' });
    await returning(page);
    await step(page, 'home-share-link', async () => {
      // A SKU of the home page's product block, from the page its card opens.
      await page.goto(session.appUrl);
      const carousel = page.getByTestId('home-page-1').getByTestId('products-carousel');
      await carousel.scrollIntoViewIfNeeded({ timeout: 30_000 });
      await carousel.locator('img').first().click({ timeout: 15_000 });
      await page.getByTestId('product-page').waitFor({ timeout: 15_000 });
      // `searchParams` decodes the value, so it is encoded again for the link below. A missing
      // parameter becomes an empty string and stops the test here, before a link without a SKU is
      // opened.
      const sku = new URL(page.url()).searchParams.get('sku') ?? '';
      assert.notEqual(sku, '');

      // A fresh start with the share link: the product opens once the home page is up.
      await page.goto(`${session.appUrl}/pdtshare?pdt_sku=${encodeURIComponent(sku)}&type=1`);
      // The product page opened earlier went with the full page load, so a match here comes from
      // the share link.
      await page.getByTestId('product-page').waitFor({ timeout: 30_000 });
      await screenshot(page, 'home-share-link-en');
    });
    await page.context().close();
  });
});
