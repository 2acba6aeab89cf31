/** @jest-environment node */
import { settings } from '../../common/settings';
import { withDevBackend } from '../testing/dev-backend-api';
import { failureOf, refused } from '../testing/failure-of';
import { withRecordingServer } from '../testing/recording-server';
import {
  getAdvertisements,
  getAlerts,
  getContacts,
  getCurrency,
  getDynamicHomePage,
  getGuides,
  getHomePage,
  getLatestBuild,
  getNotifications,
  getQuibAdminToken,
  getSliderBackground,
  getSplashImage,
  getStores,
} from './content';
import { MagentoApiCore } from './frame';

/**
 * The client is shared by both suites and carries state: getCurrency stores its result in
 * `api.currency`, which tests in each suite read back.
 */
const api = new MagentoApiCore();
withDevBackend(() => api);

describe('against the development backend', () => {
  it('issues an admin token that opens the admin calls', async () => {
    const token = await getQuibAdminToken(api);
    expect(typeof token).toBe('string');
    expect(token).not.toBe('');

    const home = await getHomePage(api, token, 'en');
    expect(home).not.toBeNull();
    const blocks = await getDynamicHomePage(api, token, '1', 'en');
    expect(blocks.length).toBeGreaterThan(0);
    // Having no alerts is a valid answer, so only the list itself is checked, not its length.
    expect(Array.isArray(await getAlerts(api, token, 'en'))).toBe(true);
    expect(await getContacts(api, token, 'en')).not.toBeNull();

    const stores = await getStores(api, token, 'en');
    expect(stores.length).toBeGreaterThan(0);
    // The backend sends country and city as objects; finding texts here shows that getStores
    // replaced them with their translated names.
    expect(typeof stores[0].country).toBe('string');
    expect(typeof stores[0].city).toBe('string');
    expect(Number.isFinite(stores[0].latitude)).toBe(true);

    const currency = await getCurrency(api, token);
    expect(currency.baseCurrencyCode).toBe('SAR');
    expect(currency.exchangeRates.length).toBeGreaterThan(0);
    // toBe checks identity: the client keeps the very object that the call returned, not an equal
    // copy.
    expect(api.currency).toBe(currency);
  });

  it('fails, with no token, when the client credentials are refused', async () => {
    // The id is given as text and sent as the number 4, so the made-up secret of 40 characters is
    // what the backend has to refuse.
    const refusal = getQuibAdminToken(api, { clientId: '4', clientSecret: 'x'.repeat(40) });
    // Either kind will do, because it depends on whether the refusal carries a message: 'refused'
    // with one, 'failed' without.
    expect((await failureOf(refusal)).kind).toMatch(/^(refused|failed)$/);
  });

  it('reads the splash screen, the pop-ups and the offers', async () => {
    // Neither the splash screen nor the pop-ups take a token, and the offers use the client's
    // integration token, so this test requests no admin token.
    const splash = await getSplashImage(api, 'en');
    expect(splash).not.toBeNull();
    expect(await getAdvertisements(api, 'ar')).not.toBeNull();
    const offers = await getNotifications(api);
    expect(offers).not.toBeNull();
    expect(offers?.length).toBeGreaterThan(0);
  });

  it('reads the guides in the language asked, the onboarding background and the published build', async () => {
    // getGuides takes a plain string, unlike the calls that accept a missing token and answer
    // empty, hence the fallback.
    const token = (await getQuibAdminToken(api)) ?? '';
    const guides = await getGuides(api, token, 'ar');
    // The order matters, since callers tell the two guides apart only by position. An item without
    // a text value would be null and fail its matcher.
    expect(guides).toEqual([
      expect.stringContaining('/size-guide-ar.png'),
      expect.stringContaining('/washing-guide-ar.png'),
    ]);
    expect(await getSliderBackground(api, token)).toEqual({
      type: expect.any(String),
      path: expect.any(String),
    });
    expect(Number.isInteger(await getLatestBuild(api, 'android'))).toBe(true);
  });

  it('fails the admin calls sent with a token the content backend never issued', async () => {
    // Any non-empty text passes hasAdminToken, so these calls really are sent; null or '' would
    // give empty results instead of failures.
    const token = 'not-a-token';
    // failureOf turns each rejection into a value, so Promise.all waits for all the calls instead
    // of stopping at the first that fails.
    const failures = await Promise.all(
      [
        getHomePage(api, token, 'en'),
        getDynamicHomePage(api, token, '1', 'en'),
        getAlerts(api, token, 'en'),
        getContacts(api, token, 'en'),
        getStores(api, token, 'en'),
      ].map(failureOf),
    );
    // The 5 has to match the number of calls listed above.
    expect(failures).toEqual(Array(5).fill(refused('Unauthenticated.')));
  });
});

describe('against a recording server', () => {
  const server = withRecordingServer(api);

  it('sends the client credentials in order, with the JSON headers and no bearer', async () => {
    server.answer({ status: 200, body: '{"access_token":"abc"}' });
    expect(await getQuibAdminToken(api)).toBe('abc');
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/oauth/token');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.accept).toBe('application/json');
    // The raw text is compared, which pins the key order and `client_id` as the number 4 rather
    // than the text "4".
    expect(request.body).toBe(
      JSON.stringify({
        grant_type: 'client_credentials',
        client_id: 4,
        client_secret: settings.contentClientSecret,
      }),
    );
  });

  // Each body leads to a different failure: a message is passed on, JSON without one names the
  // call, and a body that is not JSON is unreadable. The status is checked before `access_token`
  // is looked for, so none can yield a token.
  it.each([
    {
      name: 'a message',
      body: '{"message":"Client authentication failed"}',
      failure: { kind: 'refused', message: 'Client authentication failed' },
    },
    {
      name: 'no message',
      body: '{"error":"invalid_client"}',
      failure: { kind: 'failed', call: 'content' },
    },
    { name: 'no JSON', body: '<html>denied</html>', failure: { kind: 'unreadable' } },
  ])('never turns a refusal with $name into a token', async ({ body, failure }) => {
    server.answer({ status: 401, body });
    expect(await failureOf(getQuibAdminToken(api))).toEqual(failure);
  });

  // adminGet returns null before sending when there is no token, and each caller turns that into
  // its own empty value: null for a single record, [] for a list.
  it('sends no admin call without a token and answers each call empty', async () => {
    expect(await getHomePage(api, null, 'en')).toBeNull();
    expect(await getDynamicHomePage(api, null, '1', 'en')).toEqual([]);
    // An empty text counts as no token, just like null.
    expect(await getAlerts(api, '', 'en')).toEqual([]);
    expect(await getContacts(api, null, 'en')).toBeNull();
    expect(await getStores(api, null, 'en')).toEqual([]);
    const currency = await getCurrency(api, null);
    expect(currency.baseCurrencyCode).toBe('SAR');
    expect(server.requests).toHaveLength(0);
  });

  it('sends the admin token with both JSON headers and a missing language as null', async () => {
    server.answer({ status: 200, body: '{"home_page":[]}' });
    expect(await getDynamicHomePage(api, 'tok', null, null)).toEqual([]);
    const [request] = server.requests;
    // A null language or gender is written into the query as the word 'null'. Only an undefined
    // language leaves the parameter out, as in the offers' address.
    expect(request.url).toBe('/api/home_pages?store=quenlio&lang=null&gender=null');
    expect(request.headers.authorization).toBe('Bearer tok');
    // The pattern leaves room for a charset after the media type.
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.accept).toBe('application/json');
  });

  it('answers the offers with the integration token alone; null reads empty, 403 fails', async () => {
    // The body is the JSON literal null, which getNotifications answers with an empty list before
    // it looks for `data`.
    server.answer({ status: 200, body: 'null' });
    expect(await getNotifications(api)).toEqual([]);
    const [request] = server.requests;
    expect(request.url).toBe('/api/offers?store=quenlio');
    expect(request.headers.authorization).toBe(`Bearer ${settings.integrationToken}`);
    // The offers are sent with the bearer header alone, so neither JSON header that the admin
    // calls add may appear.
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.accept).not.toBe('application/json');

    server.answer({ status: 403, body: '{"message":"Forbidden"}' });
    expect(await failureOf(getNotifications(api))).toEqual(refused('Forbidden'));
  });

  it('names each store by the names of its country and city', async () => {
    // The coordinates are texts here on purpose of the check below, where '46.68' must come out as
    // the number 46.68.
    const branch = {
      name: 'Olaya',
      address: 'Olaya Street',
      country: { name_translate: 'Saudi Arabia' },
      city: { name_translate: 'Riyadh' },
      longitude: '46.68',
      latitude: '24.69',
    };
    server.answer({ status: 200, body: JSON.stringify({ branches: [branch] }) });
    const [store] = await getStores(api, 'tok', 'en');
    expect(store).toMatchObject({ country: 'Saudi Arabia', city: 'Riyadh', longitude: 46.68 });

    // JSON.stringify drops keys whose value is undefined, so this branch arrives with no city at
    // all.
    server.answer({
      status: 200,
      body: JSON.stringify({ branches: [{ ...branch, city: undefined }] }),
    });
    // One branch without a city fails the whole call; it is not skipped, and the error names the
    // missing key.
    await expect(getStores(api, 'tok', 'en')).rejects.toThrow('city');
  });

  it('fails a refused currency; without a content token it is the default, kept in the client', async () => {
    // A refused call throws before `api.currency` is assigned, so only the tokenless call below
    // sets the client's currency in this test.
    server.answer({ status: 500, body: '{}' });
    expect(await failureOf(getCurrency(api, 'tok'))).toEqual({ kind: 'failed', call: 'content' });
    const currency = await getCurrency(api, null);
    // The symbol's leading space is part of the configured default and has to be kept.
    expect(currency).toMatchObject({
      baseCurrencyCode: 'SAR',
      baseCurrencySymbol: ' SAR',
      availableCurrencyCodes: [],
      exchangeRates: [],
    });
    expect(api.currency).toBe(currency);
    // This is the refused call's request; the tokenless call sends none.
    expect(server.requests[0].url).toBe('/api/countries');
  });

  it('reads an answer without a charset as UTF-8', async () => {
    const alert = { alert_type: 1, imagepath: '', alert: 'تخفيضات' };
    // The content type names no charset, so the reader has to choose the encoding itself. Arabic
    // letters take several bytes each in UTF-8 and would come out garbled under a single-byte
    // encoding, which plain ASCII text would not reveal.
    server.answer({
      status: 200,
      body: JSON.stringify({ data: [alert] }),
      contentType: 'application/json',
    });
    const [read] = await getAlerts(api, 'tok', 'ar');
    expect(read.alert).toBe('تخفيضات');
  });
});
