/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Failure } from '../common/failure';
import { type AppleAuthorizationResult, appleSignIn } from '../platform/apple-sign-in';
import { connectivity } from '../platform/connectivity';
import type { GoogleSignInAccount } from '../platform/google-sign-in';
import { preferences } from '../platform/preferences';
import { closeLocalStores, openLocalStore } from '../platform/storage';
import type { User } from '../records/user';
import { services } from '../services/services';
import { devBackendConfig } from '../services/testing/dev-backend-api';
import { withDevServices } from './testing/with-dev-services';
import { UserModel } from './user-model';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of an imported name. The mocked module also carries `values`, the map behind the
// storage, which the tests read and change through `secure`.
jest.mock('../platform/secure-storage', () =>
  jest.requireActual('./testing/with-dev-services').memorySecureStorage(),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const secure = require('../platform/secure-storage') as { values: Map<string, string> };

const customer = { username: 'customer@example.com', password: 'Password123' };
/**
 * Repeats the key that user-model.ts keeps to itself; the two must stay equal or the token checks
 * look at the wrong entry.
 */
const TOKEN_KEY = 'customer_token';

// Registered before this file's own beforeEach, so its hook runs first. It sets the connection
// back to wifi before each test, which is why tests that go offline do not undo it.
withDevServices();

/**
 * `called` counts both callbacks together, so 1 means that exactly one of them ran, once.
 */
type Outcome = { user: User | null; failure: Failure | null; called: number };

function callbacks(): Outcome & {
  success: (user: User) => void;
  fail: (failure: Failure) => void;
} {
  // The callbacks write to this object by name, not through `this`. A test can therefore spread it
  // into the login arguments and still read the result from the original.
  const outcome = {
    user: null as User | null,
    failure: null as Failure | null,
    called: 0,
    success: (user: User) => {
      outcome.user = user;
      outcome.called += 1;
    },
    fail: (failure: Failure) => {
      outcome.failure = failure;
      outcome.called += 1;
    },
  };
  return outcome;
}

/** What listeners see: the signed-in flag and the loading flag at each notification. */
function watch(model: UserModel): string[] {
  // An entry is made at the moment of the notification, so the list shows the order of states: a
  // sign-in under way gives "out+loading", a finished one "in". Changes made without a
  // notification leave no entry.
  const seen: string[] = [];
  model.addListener(() =>
    seen.push(`${model.loggedIn ? 'in' : 'out'}${model.loading ? '+loading' : ''}`),
  );
  return seen;
}

function storedUser(): unknown {
  return openLocalStore('qn_local').getItem('userInfo');
}

/**
 * Used before the stores are closed, because the model starts some saves without awaiting them.
 */
async function settledStores(): Promise<void> {
  await openLocalStore('qn_local').settled();
  await openLocalStore('quenlio_local.json').settled();
}

/**
 * Works only while console.debug is a mock, which the beforeEach below arranges; jest.mocked
 * changes the type and nothing else.
 */
function debugged(text: string): boolean {
  return jest.mocked(console.debug).mock.calls.some(([message]) => String(message).includes(text));
}

/**
 * Polls up to 200 times with 5 ms between, so it gives up after roughly a second. It does not
 * throw then; the expectation that follows has to fail.
 */
async function until(done: () => boolean): Promise<void> {
  for (let round = 0; round < 200 && !done(); round++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function signIn(): Promise<UserModel> {
  const model = new UserModel();
  // The restore sets the user when it finds a record, so it must be over before the sign-in sets
  // its own.
  await model.restored;
  const outcome = callbacks();
  await model.login({ ...customer, ...outcome });
  await settledStores();
  // login() resolves without waiting for the save it started, so the stored record is awaited
  // separately.
  await until(() => storedUser() !== null);
  return model;
}

// The stores are closed before the storage is cleared, so that the next test opens them on empty
// storage. Silencing console.debug also records its messages for debugged().
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await closeLocalStores();
  await AsyncStorage.clear();
  secure.values.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('e-mail sign-in and registration', () => {
  it('signs in, shows loading around the request and stores the user without its token', async () => {
    const model = new UserModel();
    await model.restored;
    const seen = watch(model);
    const outcome = callbacks();
    await model.login({ ...customer, ...outcome });
    expect(outcome.called).toBe(1);
    expect(outcome.user?.loginType).toBe('local');
    expect(model.user).toBe(outcome.user);
    // Two entries are compared because the background save notifies as well, adding another "in"
    // whenever it ends.
    expect(seen.slice(0, 2)).toEqual(['out+loading', 'in']);

    await until(() => storedUser() !== null);
    expect(storedUser()).toMatchObject({ id: 1, email: customer.username, password: null });
    // The token belongs in secure storage; the record in the plain file must not carry it.
    expect(storedUser()).not.toHaveProperty('cookie');
    expect(secure.values.get(TOKEN_KEY)).toBe(outcome.user?.cookie);
  });

  it.each([
    {
      name: 'a wrong password',
      offline: false,
      password: 'nope',
      text: { kind: 'refused', message: expect.any(String) as unknown },
    },
    {
      name: 'no connection',
      offline: true,
      password: customer.password,
      text: { kind: 'offline' },
    },
  ])('reports $name through fail and clears loading', async ({ offline, password, text }) => {
    const model = new UserModel();
    await model.restored;
    const seen = watch(model);
    if (offline) connectivity.setFixedKind('none');
    const outcome = callbacks();
    await model.login({ username: customer.username, password, ...outcome });
    expect(outcome.failure).toEqual(text);
    expect(outcome.user).toBeNull();
    expect(model.loggedIn).toBe(false);
    // A failed request starts no save, so here the whole list can be compared: loading raised,
    // then cleared.
    expect(seen).toEqual(['out+loading', 'out']);
  });

  it('registers and signs the new customer in', async () => {
    // The restore need not be awaited here: storage is empty, so it finds no record and leaves the
    // user alone.
    const model = new UserModel();
    const outcome = callbacks();
    await model.createUser({
      username: 'new.customer@example.com',
      password: 'Secret123!',
      firstName: 'Nora',
      lastName: 'Saleh',
      ...outcome,
    });
    expect(outcome.failure).toBeNull();
    expect(outcome.user?.name).toBe('Nora Saleh');
    expect(model.loggedIn).toBe(true);
  });
});

describe('restore at start', () => {
  it('restores the stored customer silently, then refreshes and saves the profile', async () => {
    const first = await signIn();
    const token = first.user?.cookie;
    await settledStores();
    // Closing the stores makes the second model read what was written, as after a restart of the
    // app.
    await closeLocalStores();
    const model = new UserModel();
    const seen = watch(model);
    await model.restored;
    expect(model.loggedIn).toBe(true);
    expect(model.user?.cookie).toBe(token);
    // The restore sets the user without notifying, and `restored` completes before the profile
    // request is made.
    expect(seen).toEqual([]);
    await until(() => seen.length > 0);
    // One notification, from saving the fresh profile. That save replaces the restored user, so
    // getUser() skips its own closing notification.
    expect(seen).toEqual(['in']);
    expect(model.user?.firstName).toBe('Sara');
  });

  it('moves a token kept in an older stored record into secure storage', async () => {
    const first = await signIn();
    const token = first.user?.cookie ?? '';
    // Rebuilds the older layout: the token goes back into the record and secure storage is
    // emptied, so the model has to fall back to the record's `cookie`.
    await openLocalStore('qn_local').setItem('userInfo', {
      ...(storedUser() as object),
      cookie: token,
    });
    secure.values.clear();
    await settledStores();
    await closeLocalStores();
    const model = new UserModel();
    const seen = watch(model);
    await model.restored;
    expect(model.user?.cookie).toBe(token);
    await until(() => seen.length > 0);
    await settledStores();
    // The move happens in the save after the profile refresh, which writes the token to secure
    // storage and the record without it.
    expect(secure.values.get(TOKEN_KEY)).toBe(token);
    expect(storedUser()).not.toHaveProperty('cookie');
  });

  it('stays signed in from the stored record when the shop cannot be reached', async () => {
    await signIn();
    const before = storedUser();
    await settledStores();
    await closeLocalStores();
    // Points the services at an address where no shop answers. This must precede the new model,
    // whose constructor starts the restore at once.
    services().setAppConfig(
      devBackendConfig({ shop: 'http://127.0.0.1:9', content: 'http://127.0.0.1:9' }),
    );
    services().setUrlLocale('en');
    const model = new UserModel();
    const seen = watch(model);
    await model.restored;
    await until(() => seen.length > 0);
    expect(debugged('profile not refreshed')).toBe(true);
    // Views that subscribed before the restore learn of the customer.
    expect(seen).toEqual(['in']);
    expect(model.loggedIn).toBe(true);
    // A failed refresh never reaches saveUser(), so the record is untouched.
    expect(storedUser()).toEqual(before);
  });

  it('signs out a customer whose stored token the shop refuses', async () => {
    await signIn();
    // The record stays valid and just the token is replaced, so the model first restores the
    // customer and learns of the refusal from the profile request.
    secure.values.set(TOKEN_KEY, 'refused-token');
    await settledStores();
    await closeLocalStores();
    const model = new UserModel();
    const seen = watch(model);
    await model.restored;
    expect(model.loggedIn).toBe(true);
    await until(() => seen.length > 0);
    // logout() notifies after its last deletion, so once this entry is there the stores can be
    // checked without more waiting.
    expect(seen).toEqual(['out']);
    expect(model.user).toBeNull();
    expect(storedUser()).toBeNull();
    expect(secure.values.has(TOKEN_KEY)).toBe(false);
  });

  it('leaves a model without stored record signed out', async () => {
    const model = new UserModel();
    await model.restored;
    expect(model.loggedIn).toBe(false);
    expect(model.user).toBeNull();
  });
});

describe('sign-out', () => {
  it('clears the stored user, token, address, recent searches and wishlist, and keeps the Apple profile', async () => {
    const model = await signIn();
    await openLocalStore('qn_local').setItem('wishlist', [{ id: 1 }]);
    await openLocalStore('quenlio_local.json').setItem('shippingAddress', { city: 'Riyadh' });
    await openLocalStore('quenlio_local.json').setItem('cart', []);
    await preferences.setJson('recentSearches', ['dress']);
    secure.values.set('userData', '{}');
    // Signing out sends no request, so it has to work without a connection.
    connectivity.setFixedKind('none');
    const seen = watch(model);
    await model.logout();
    expect(seen).toEqual(['out']);
    expect(model.user).toBeNull();
    // Reopening the stores shows what was really written. `ready` is awaited because getItem
    // answers synchronously.
    await closeLocalStores();
    await openLocalStore('qn_local').ready;
    await openLocalStore('quenlio_local.json').ready;
    expect(storedUser()).toBeNull();
    expect(openLocalStore('qn_local').getItem('wishlist')).toBeNull();
    expect(openLocalStore('quenlio_local.json').getItem('shippingAddress')).toBeNull();
    // The cart shares a file with the address, so this shows that one item was deleted and not the
    // file.
    expect(openLocalStore('quenlio_local.json').getItem('cart')).toEqual([]);
    expect(await AsyncStorage.getItem('recentSearches')).toBeNull();
    expect(secure.values.has(TOKEN_KEY)).toBe(false);
    expect(secure.values.get('userData')).toBe('{}');
  });

  it('still deletes the token when deleting the stored user fails', async () => {
    const model = await signIn();
    // The wishlist is deleted through the same store, so that step fails too. The token comes last
    // in logout() and is reached only if both errors are caught.
    jest.spyOn(openLocalStore('qn_local'), 'deleteItem').mockRejectedValue(new Error('disk'));
    await model.logout();
    expect(model.loggedIn).toBe(false);
    expect(secure.values.has(TOKEN_KEY)).toBe(false);
  });

  // Every stored item and preference as an earlier run left them; a sign-out takes the four
  // customer's items and leaves the rest byte for byte.
  const cartFile = {
    cart: [{ product: { id: 7 }, quantity: 2, variation: 'null' }],
    shippingAddress: { city: 'Riyadh' },
    waitingOrder: { id: 31, number: '000031', total: 120, road: 'cardForm' },
    storeList: [{ branch_code: 'R1', name: 'Olaya', address: null }],
    cardAttempt: { number: '000031', attempt: 2 },
  };
  // Pairs in the form multiGet returns, so the list serves both as input and as expected result.
  const kept: [string, string][] = [
    ['data_order', JSON.stringify({ orders: [{ increment_id: '000009' }] })],
    ['locale', 'ar'],
    ['notification', 'true'],
    ['country', 'KW'],
    ['currency_symbol', 'KWD'],
    ['currency_rates', JSON.stringify({ base: 'SAR' })],
    ['seen', 'true'],
    ['notification_shown_time', '1700000000000'],
    ['ad_shown_time', '1700000000001'],
  ];

  it('clears the customer’s items and leaves every other stored item and preference as it was', async () => {
    // Written straight to AsyncStorage while the stores are closed, so they load this content when
    // first opened.
    await AsyncStorage.multiSet([
      ['quenlio_local.json', JSON.stringify(cartFile)],
      ['qn_local', JSON.stringify({ wishlist: [{ id: 1 }] })],
      ['recentSearches', JSON.stringify(['dress'])],
      ...kept,
    ]);
    const model = await signIn();
    await model.logout();
    await closeLocalStores();
    // Takes the address out of the expected content; whatever else the file held must still be
    // there.
    const { shippingAddress: _cleared, ...cartKept } = cartFile;
    expect(JSON.parse((await AsyncStorage.getItem('quenlio_local.json')) ?? 'null')).toEqual(
      cartKept,
    );
    // The user and the wishlist were the items in this file, so an empty object remains.
    expect(await AsyncStorage.getItem('qn_local')).toBe('{}');
    expect(await AsyncStorage.getItem('recentSearches')).toBeNull();
    expect(await AsyncStorage.multiGet(kept.map(([key]) => key))).toEqual(kept);
  });

  it('clears the address and recent searches also when the customer file cannot be read', async () => {
    await AsyncStorage.setItem('qn_local', 'not json');
    await openLocalStore('quenlio_local.json').setItem('shippingAddress', { city: 'Riyadh' });
    await preferences.setJson('recentSearches', ['dress']);
    // signIn() is not used because it polls for a stored record, which an unreadable file does not
    // provide. The customer is held in memory alone.
    const model = new UserModel();
    await model.restored;
    await model.login({ ...customer, ...callbacks() });
    expect(model.loggedIn).toBe(true);
    await model.logout();
    await closeLocalStores();
    await openLocalStore('quenlio_local.json').ready;
    expect(openLocalStore('quenlio_local.json').getItem('shippingAddress')).toBeNull();
    expect(await AsyncStorage.getItem('recentSearches')).toBeNull();
  });
});

describe('Google and Apple sign-in', () => {
  // The tokens come from a function, so a rejected promise arises when loginGoogle() asks for them
  // and not while the case table is built.
  function account(
    authentication: () => Promise<{ accessToken: string | null; idToken: null }>,
  ): GoogleSignInAccount {
    return { id: 'g-1', displayName: 'Sara', email: customer.username, authentication };
  }

  it('signs in with a Google account of a known customer', async () => {
    const model = new UserModel();
    const outcome = callbacks();
    await model.loginGoogle(
      account(async () => ({ accessToken: 'google-token', idToken: null })),
      outcome,
    );
    expect(outcome.user?.loginType).toBe('google');
    expect(model.loggedIn).toBe(true);
    // Searches every debug message of the sign-in: the access token must not reach the log.
    expect(JSON.stringify(jest.mocked(console.debug).mock.calls)).not.toContain('google-token');
  });

  it.each([
    { name: 'no account (cancelled)', chosen: null },
    {
      name: 'tokens that cannot be fetched',
      chosen: account(() => Promise.reject(new Error('network'))),
    },
  ])('calls neither callback for $name', async ({ chosen }) => {
    // A null account returns at once; a token error is logged and ends the call before the shop is
    // asked, so `fail` stays silent as well.
    const outcome = callbacks();
    await new UserModel().loginGoogle(chosen, outcome);
    expect(outcome.called).toBe(0);
  });

  it.each([
    { status: 'error' as const, text: { kind: 'failed', call: 'signIn' }, called: 1 },
    { status: 'cancelled' as const, text: null, called: 0 },
  ])('reports the Apple status $status', async ({ status, text, called }) => {
    jest.spyOn(appleSignIn, 'performRequest').mockResolvedValue({ status, credential: null });
    const model = new UserModel();
    await model.restored;
    const seen = watch(model);
    const outcome = callbacks();
    await model.loginApple(outcome);
    expect([outcome.failure, outcome.called]).toEqual([text, called]);
    // Both cases notify once although nobody signed in, because loginApple() notifies after either
    // outcome.
    expect(seen).toEqual(['out']);
  });

  it('keeps the Apple name and e-mail of the first sign-in for the next one', async () => {
    // A spy without a replacement: the calls still reach the backend and are recorded for the last
    // check.
    const social = jest.spyOn(services(), 'loginSocial');
    const answer = (email: string | null): AppleAuthorizationResult => ({
      status: 'authorized',
      credential: {
        givenName: 'Lina',
        familyName: 'Omar',
        email,
        identityToken: new Uint8Array([101, 121, 74]),
      },
    });
    // With an e-mail the profile is written to secure storage; the second answer has none, so the
    // stored profile is read back. Each sign-in uses a new model, so nothing is carried over in
    // memory.
    jest.spyOn(appleSignIn, 'performRequest').mockResolvedValueOnce(answer('lina@example.com'));
    await new UserModel().loginApple(callbacks());
    jest.spyOn(appleSignIn, 'performRequest').mockResolvedValueOnce(answer(null));
    const outcome = callbacks();
    await new UserModel().loginApple(outcome);
    expect(outcome.user?.email).toBe('lina@example.com');
    expect(outcome.user?.loginType).toBe('apple');
    // The second call. The token bytes travel as decimal numbers in a bracketed list, and
    // `userObj` is compared as text, so the order of its keys counts.
    expect(social.mock.calls[1]).toEqual([
      '[101, 121, 74]',
      'apple',
      {
        userObj: JSON.stringify({
          first_name: 'Lina',
          last_name: 'Omar',
          email: 'lina@example.com',
        }),
      },
    ]);
  });
});
