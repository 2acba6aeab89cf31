/*
 * Drives the account screens in a browser while their own requests are broken, once for each
 * screen, fault and language. A case pairs a filter for the requests to break with a run that
 * walks from the home page to the action. The loop at the end gives that run a `broken` wrapper,
 * which installs the break, performs the action, waits for the fault's message and then mends.
 * After that the run repeats the action with the requests working and waits for its success. The
 * tests share one session but open a page each, and the cases that change a password, a name or a
 * picture sign up a customer of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { solidPng } from '../dev-backend/src/shop/solid-png';
import { S } from '../src/generated/l10n';
import { type Calls, noRawText, only } from './fault-checks';
import { breakRequests, FAULT_TIME_LIMIT_MS, faults, faultWords } from './faults';
import type { Session } from './harness';
import { screenshot, startSession, step } from './harness';
import { seeded } from './purchase-road';

const wait = { timeout: 30_000 };

/** A returning customer: no onboarding, no prompts over the tabs. */
async function returning(page: Page): Promise<void> {
  // An init script runs on every load ahead of the page's own scripts, so this has to be called
  // before the first `goto`. The values are written again on a reload, which the order detail case
  // depends on.
  await page.addInitScript(() => {
    localStorage.setItem('seen', 'true');
    localStorage.setItem('country', 'SAR');
    localStorage.setItem('notification_shown_time', String(Date.now()));
  });
}

/** From the home page to the settings, as a guest or signed in. */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('home-profile').click();
}

/** From the home page through the guest settings to the sign-in page. */
async function openLogin(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('guest-login').click();
  await page.getByTestId('login-screen').waitFor(wait);
}

async function signInSeeded(page: Page, s: S): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-email').fill(seeded.email);
  await page.getByTestId('login-password').fill(seeded.password);
  await page.getByTestId('login-submit').click();
  // The greeting shows that the sign-in has been answered. Only then are the settings opened, so
  // that they show the customer and not a guest.
  await page.getByText(`${s.welcome} Sara Alharbi !`).waitFor(wait);
  await openSettings(page);
  await page.getByTestId('setting-screen').waitFor(wait);
}

/** Signs up a new customer of its own (whose password and names a case may change), to the settings. */
async function signUp(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-signup').click();
  await page.getByTestId('register-first-name').fill('Lina');
  await page.getByTestId('register-last-name').fill('Haddad');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('Welcome123');
  await page.getByTestId('register-submit').click();
  // Callers start from the settings rows, so the screen and the new name must both be there before
  // this returns.
  await page.getByTestId('setting-screen').waitFor(wait);
  await page.getByText('Lina Haddad').waitFor(wait);
}

/**
 * The value is read once, without polling for a match, so call this after `broken` has returned
 * and the failure has been shown.
 */
async function keeps(field: Locator, value: string): Promise<void> {
  assert.equal(await field.inputValue(), value, 'the typed value is kept');
}

/** The snack bar or toast of a form's failure, with the fault's words. */
function failureNotice(page: Page, text: string): Locator {
  // `first()` is needed because a locator that matches several elements makes `waitFor` throw, and
  // the words may stand in more than one element.
  return page.getByText(text, { exact: true }).first();
}

export type Case = {
  name: string;
  /** The shop requests of the screen's own call. */
  calls: Calls;
  /**
   * From the app's start to the failure shown, the requests broken by `breaks`
   * at the point a customer would trigger them; then mends and retries to the
   * screen's success, checking that what was typed is kept.
   */
  run: (
    page: Page,
    s: S,
    id: string,
    broken: (run: () => Promise<void>) => Promise<void>,
  ) => Promise<void>;
};

/**
 * The store prefix differs by language, so it is cut off before comparing:
 * `/rest/qn_en/V1/customers/me` and `/rest/qn_ar/V1/customers/me` both become `/customers/me`. A
 * path without the prefix comes back unchanged.
 */
const path = (url: URL): string => url.pathname.replace(/^\/rest\/qn_[a-z]+\/V1/, '');

const cases: Case[] = [
  {
    name: 'sign-in',
    // Two paths match here, whatever the method, so reading the customer counts as part of signing
    // in.
    calls: (url) => ['/integration/customer/token', '/customers/me'].includes(path(url)),
    run: async (page, s, _id, broken) => {
      await openLogin(page);
      await page.getByTestId('login-email').fill(seeded.email);
      await page.getByTestId('login-password').fill(seeded.password);
      await broken(() => page.getByTestId('login-submit').click());
      await keeps(page.getByTestId('login-email'), seeded.email);
      await keeps(page.getByTestId('login-password'), seeded.password);
      // Nothing is typed again before this second click, so it can succeed only with the values
      // the form kept.
      await page.getByTestId('login-submit').click();
      await page.getByText(`${s.welcome} Sara Alharbi !`).waitFor(wait);
    },
  },
  {
    name: 'registration',
    // The comparison is with the whole path, so `/customers/me` and `/customers/password` do not
    // match.
    calls: (url, method) => path(url) === '/customers' && method === 'POST',
    run: async (page, s, id, broken) => {
      // The id holds the screen, the fault and the language, which gives each test an address no
      // other test registers in the shared session.
      const email = `${id}@example.com`;
      await openLogin(page);
      await page.getByTestId('login-signup').click();
      await page.getByTestId('register-first-name').fill('Lina');
      await page.getByTestId('register-last-name').fill('Haddad');
      await page.getByTestId('register-email').fill(email);
      await page.getByTestId('register-password').fill('Welcome123');
      await broken(() => page.getByTestId('register-submit').click());
      // `broken` accepts the message anywhere on the page; this also requires a snack bar with its
      // translated close label.
      await page.getByTestId('snack-bar').getByText(s.close, { exact: true }).waitFor(wait);
      await keeps(page.getByTestId('register-first-name'), 'Lina');
      await keeps(page.getByTestId('register-email'), email);
      await keeps(page.getByTestId('register-password'), 'Welcome123');
      await page.getByTestId('register-submit').click();
      await page.getByTestId('setting-screen').waitFor(wait);
      await page.getByText('Lina Haddad').waitFor(wait);
    },
  },
  {
    name: 'password reset',
    calls: (url, method) => path(url) === '/customers/password' && method === 'PUT',
    run: async (page, s, _id, broken) => {
      await openLogin(page);
      await page.getByTestId('login-reset').click();
      await page.getByTestId('reset-email').fill(seeded.email);
      await broken(() => page.getByTestId('reset-submit').click());
      await keeps(page.getByTestId('reset-email'), seeded.email);
      await page.getByTestId('reset-submit').click();
      await page.getByText(s.resetLinkSent, { exact: true }).waitFor(wait);
      await page.getByTestId('login-screen').waitFor(wait);
    },
  },
  {
    name: 'password change',
    calls: (url, method) => path(url) === '/customers/me/password' && method === 'PUT',
    run: async (page, s, id, broken) => {
      // The password of the seeded customer must stay as it is, because other cases sign in with
      // it.
      await signUp(page, `${id}@example.com`);
      await page.getByTestId('row-change-password').click();
      await page.getByTestId('current-password').fill('Welcome123');
      await page.getByTestId('new-password').fill('Changed456');
      await broken(() => page.getByTestId('update-password').click());
      // Neither the success nor the settings: the customer stays on the form, as typed.
      assert.equal(await page.getByText(s.passwordUpdated).count(), 0);
      await page.getByTestId('update-password-screen').waitFor(wait);
      await keeps(page.getByTestId('current-password'), 'Welcome123');
      await keeps(page.getByTestId('new-password'), 'Changed456');
      await page.getByTestId('update-password').click();
      await page.getByText(s.passwordUpdated, { exact: true }).waitFor(wait);
      await page.getByTestId('setting-screen').waitFor(wait);
    },
  },
  {
    name: 'profile edit',
    // Only the PUT matches, so a GET of the same path is not picked for breaking.
    calls: (url, method) => path(url) === '/customers/me' && method === 'PUT',
    run: async (page, _s, id, broken) => {
      await signUp(page, `${id}@example.com`);
      await page.getByTestId('profile-edit').click();
      await page.getByTestId('profile-first-name').fill('Leen');
      await broken(() => page.getByTestId('profile-save').click());
      await keeps(page.getByTestId('profile-first-name'), 'Leen');
      // The last name was never typed in this form. It came from the sign-up, and the failed save
      // must not clear it either.
      await keeps(page.getByTestId('profile-last-name'), 'Haddad');
      await page.getByTestId('profile-save').click();
      await page.getByTestId('setting-screen').waitFor(wait);
      await page.getByText('Leen Haddad').waitFor(wait);
    },
  },
  {
    name: 'order history',
    calls: (url, method) => path(url) === '/orders' && method === 'GET',
    run: async (page, s, _id, broken) => {
      await signInSeeded(page, s);
      const orders = page.getByTestId('my-orders');
      // The wait for the retry button belongs inside the callback: the requests are mended only
      // after the list itself has shown its error.
      await broken(async () => {
        await page.getByTestId('row-orders').click();
        await orders.getByTestId('error-retry').waitFor(wait);
      });
      // A failed load must not pass for an empty history. The count is read at once, which is
      // enough because the error is already on the screen.
      assert.equal(await orders.getByText(s.noOrders).count(), 0);
      await orders.getByRole('button', { name: s.tryAgain }).click();
      await page.getByTestId('order-row-000000011').waitFor(wait);
    },
  },
  {
    name: 'order detail opened by its address',
    calls: (url, method) => path(url) === '/orders' && method === 'GET',
    run: async (page, s, _id, broken) => {
      await signInSeeded(page, s);
      // The order is first opened with the requests working, which puts its address in the address
      // bar. The reload below then starts the app at that address, with the break already
      // installed.
      await page.getByTestId('row-orders').click();
      await page.getByTestId('order-row-000000011').click();
      const detail = page.getByTestId('order-detail');
      await detail.getByText(s.total).first().waitFor(wait);
      await broken(async () => {
        await page.reload();
        await detail.getByTestId('error-retry').waitFor(wait);
      });
      await detail.getByRole('button', { name: s.tryAgain }).click();
      await detail.getByText(s.total).first().waitFor(wait);
    },
  },
];

/** The profile picture goes to the content backend. */
const picture: Case = {
  name: 'profile picture',
  // The end of the full path is tested instead of using `path`, which strips only the shop's
  // prefix.
  calls: (url) => url.pathname.endsWith('/customer_upload'),
  run: async (page, _s, id, broken) => {
    await signUp(page, `${id}@example.com`);
    const choose = async (): Promise<void> => {
      // Listening starts before the click and is awaited after it. Awaiting it here would hang,
      // since nothing has opened a chooser yet, and listening after the click could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('avatar-box').click();
      await (
        await chooser
      ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng('#C2185B', 64, 64) });
    };
    await broken(choose);
    // There is no form that keeps the file, so the retry chooses it again.
    await choose();
    await page.getByTestId('avatar-box').locator('img').waitFor(wait);
  },
};

// Up to four of these tests run at a time, so no test may rely on what another has done or left
// behind.
describe('account screens under peer faults', { concurrency: 4 }, () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  // If `startSession` threw, `session` is still unset and there is nothing to close.
  after(async () => {
    await session?.close();
  });

  // Every screen meets every fault in both languages. With the eight screens here, three faults
  // would make 8 × 3 × 2 = 48 tests.
  const table = [...cases, picture].flatMap((screen) =>
    faults.flatMap((fault) =>
      (['en', 'ar'] as const).map((language) => ({ screen, fault, language })),
    ),
  );
  for (const { screen, fault, language } of table) {
    it(`${screen.name} with the ${fault.name} fault ends with its message and retries, in ${language}`, async () => {
      const s = S.of(language);
      // Spaces become hyphens because the id serves both as the local part of an email address and
      // in the screenshot's name: "password change" begins as `password-change-`.
      const id = `${screen.name}-${fault.name}-${language}`.replaceAll(' ', '-');
      const page = await session.newPage({ language, timeLimitMs: FAULT_TIME_LIMIT_MS });
      await returning(page);
      await step(page, `account-faults-${id}`, async () => {
        await page.goto(`${session.appUrl}/home`);
        await page.getByTestId('main-tabs').waitFor(wait);
        const broken = async (run: () => Promise<void>): Promise<void> => {
          // The order matters: the break is in place before the action, and mending waits until
          // the message has been seen and captured. Whatever the case does after `broken` returns
          // meets working requests.
          const mend = await breakRequests(page, () => true, only(screen.calls, fault));
          await run();
          await failureNotice(page, faultWords(fault, s)).waitFor(wait);
          await noRawText(page);
          await screenshot(page, `account-faults-${id}`);
          await mend();
        };
        await screen.run(page, s, id, broken);
      });
      await page.context().close();
    });
  }
});
