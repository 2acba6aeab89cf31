/** @jest-environment node */
import { readSettings } from '../../../src/common/settings';
import { catalogue } from '../catalogue';
import { loopbackFetch } from '../common';
import { startTestPeer, type TestPeer } from '../common/start-test-peer';
import { buildContentServer } from './build-content-server';
import { pngImage } from './png-image';

/**
 * Read with the same arguments as in startTestPeer, so the secrets sent here match the ones the
 * server under test holds.
 */
const secrets = readSettings({}, false);
let peer: TestPeer;
let origin: string;
let admin: string;

const json = { 'content-type': 'application/json', Accept: 'application/json' };

/**
 * The default token is evaluated at each call, so it picks up the value that beforeAll assigns
 * later. Passing null leaves the Authorization header out altogether.
 */
function get(path: string, token: string | null = admin) {
  return loopbackFetch(`${origin}${path}`, {
    headers: token ? { ...json, Authorization: `Bearer ${token}` } : json,
  });
}

/**
 * A body given as text is sent untouched, which lets a test send broken JSON; anything else is
 * serialised first.
 */
function post(path: string, body: unknown, token: string | null = admin) {
  const headers = token ? { ...json, Authorization: `Bearer ${token}` } : json;
  return loopbackFetch(`${origin}${path}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Sends the client id as a number, which the server turns into text before comparing. The explicit
 * null matters because the first call is made before any admin token exists.
 */
function tokenCall(secret: string) {
  return post(
    '/oauth/token',
    { grant_type: 'client_credentials', client_id: 4, client_secret: secret },
    null,
  );
}

// The order matters: the token call needs the origin, which is known once the peer listens. The
// shop origin is just a prefix for the links the content server builds; no shop is started here.
beforeAll(async () => {
  peer = await startTestPeer('content', buildContentServer, { shop: 'http://127.0.0.1:4010' });
  origin = peer.origin;
  admin = ((await tokenCall(secrets.contentClientSecret)).json() as { access_token: string })
    .access_token;
});

afterAll(() => peer.app.close());

describe('content backend', () => {
  it('issues an admin token for the client credentials and refuses others with a message', async () => {
    expect(admin).toMatch(/^\S{20,}$/);
    const refused = await tokenCall('wrong');
    expect(refused.status).toBe(401);
    expect(refused.json()).toMatchObject({ message: 'Client authentication failed' });
    // The grant type is checked before the credentials, so this call without a secret gets 400
    // rather than 401.
    const grant = await post('/oauth/token', { grant_type: 'password', client_id: 4 }, null);
    expect(grant.status).toBe(400);
    expect(grant.json()).toMatchObject({ message: expect.any(String) });
  });

  it('serves the splash record and the pop-ups without a token, per language', async () => {
    const splash = (await get('/api/splash_screens?store=quenlio&lang=ar', null)).json() as {
      data: {
        genders: { id: number; name: string }[];
        path: string;
        enable_notification_popup: number;
      };
    };
    expect(splash.data.genders.map((gender) => gender.name)).toEqual(['نساء', 'رجال', 'أطفال']);
    expect(splash.data.enable_notification_popup).toBe(1);
    // The record holds an absolute address, so it is fetched as it stands, without the origin
    // being added. This also shows that the server's own origin was filled in by the time the
    // record was built.
    const picture = await loopbackFetch(splash.data.path);
    expect(picture.headers['content-type']).toBe('image/png');
    // Byte 0 of a PNG file is 0x89; bytes 1 to 3 are the letters "PNG".
    expect(picture.body.subarray(1, 4).toString()).toBe('PNG');

    const popups = (await get('/api/advertisement_popups?store=quenlio&lang=en', null)).json() as {
      data: { id: number; coupon_code: string }[];
    };
    expect(popups.data[0]).toMatchObject({ id: 1, coupon_code: catalogue.coupons[0].code });
  });

  it('lays out every block type per gender with the catalogue own ids and SKUs', async () => {
    const answer = (await get('/api/home_pages?store=quenlio&lang=en&gender=2')).json() as {
      home_page: { type: string; order: number; data: unknown }[];
    };
    const types = answer.home_page.map((block) => block.type);
    expect(types).toEqual(
      expect.arrayContaining([
        'promotion_slider',
        'circular_categories',
        'alert',
        'slider',
        'category_slider',
        'banner',
        'video_banner',
        'grid',
        'product_slider',
      ]),
    );
    expect(answer.home_page.every((block) => Number.isInteger(block.order))).toBe(true);
    const skus = answer.home_page.find((block) => block.type === 'product_slider')
      ?.data as string[];
    // every() is true for an empty list, so the length is checked first to give the next line a
    // meaning.
    expect(skus.length).toBeGreaterThan(0);
    expect(skus.every((sku) => catalogue.productBySku(sku)?.gender === 'men')).toBe(true);
    const ids = answer.home_page.find((block) => block.type === 'category_slider')
      ?.data as string[];
    // The block carries category ids as text, while the catalogue looks them up by number.
    expect(ids.every((id) => catalogue.category(Number(id))?.gender === 'men')).toBe(true);
    // No gender has the id 9, and the route answers 422 instead of falling back to another gender.
    expect((await get('/api/home_pages?store=quenlio&lang=en&gender=9')).status).toBe(422);
  });

  // Each row pairs a path with the top-level member its answer must have. The countries path has
  // no store because its route is registered without the store check.
  it.each([
    ['/api/home_page?store=quenlio&lang=en', 'promotions'],
    ['/api/alerts?store=quenlio&lang=en', 'data'],
    ['/api/category_images?store=quenlio', 'data'],
    ['/api/category_links?store=quenlio&lang=null', 'data'],
    ['/api/socials?store=quenlio&lang=en', 'data'],
    ['/api/branches?store=quenlio&lang=ar', 'branches'],
    ['/api/countries', 'data'],
    ['/api/system/guides?lang=en&store=quenlio', 'data'],
    ['/api/slider_backgrounds?store=quenlio', 'data'],
  ])('answers %s with the admin token and refuses it without', async (path, member) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.json()).toHaveProperty(member);
    // The path still names a valid store, so the 401 can come from the token check alone.
    const refused = await get(path, 'not-a-token');
    expect(refused.status).toBe(401);
    expect(refused.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('keeps the member shapes the app reads', async () => {
    const images = (await get('/api/category_images?store=quenlio')).json() as {
      data: { category_id: unknown; imagepath: string }[];
    };
    // toEqual refuses extra members, so this fixes the record to exactly these two. The picture
    // address must start with the shop origin given in beforeAll, not with the content server's
    // own.
    expect(images.data[0]).toEqual({
      category_id: expect.any(Number),
      imagepath: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4010\/pub\//),
    });
    const branch = (
      (await get('/api/branches?store=quenlio&lang=en')).json() as {
        branches: Record<string, unknown>[];
      }
    ).branches[0];
    // The latitude must arrive as a text with a decimal point; a JSON number would fail the match.
    expect(branch).toMatchObject({
      country: { name_translate: expect.any(String) },
      latitude: expect.stringMatching(/^\d+\.\d+$/),
    });
    const currency = (
      (await get('/api/countries')).json() as {
        data: { exchange_rates: { currency_to: string; rate: number }[] };
      }
    ).data;
    expect(currency.exchange_rates).toContainEqual({ currency_to: 'SAR', rate: 1 });
    const guides = (
      (await get('/api/system/guides?lang=ar&store=quenlio')).json() as {
        data: { value: string }[];
      }
    ).data;
    expect(guides).toHaveLength(2);
  });

  it('reads the offers with the integration token only', async () => {
    const offers = await get('/api/offers?store=quenlio', secrets.integrationToken);
    expect(
      (offers.json() as { data: { title: { en: string; ar: string } }[] }).data[0].title,
    ).toEqual({
      en: expect.any(String),
      ar: expect.any(String),
    });
    // The default admin token is refused here: this route compares with the integration token and
    // does not consult the issued admin tokens.
    expect((await get('/api/offers?store=quenlio')).status).toBe(401);
  });

  // Both cases are sent with the admin token, so they get past the token check and reach the store
  // check. The two refusals have different messages, and "store" is the word they share.
  it.each([
    ['is missing', '/api/alerts?lang=en'],
    ['names another shop', '/api/alerts?store=other&lang=en'],
  ])('refuses a request whose store member %s', async (_case, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(422);
    expect(answer.json()).toMatchObject({ message: expect.stringContaining('store') });
  });

  it('keeps order copies and the failure log until a reset', async () => {
    const copy = {
      order_id: '000000123',
      username: 'Sara Ali',
      email: 'sara@example.com',
      currency: 'SAR',
      total: 250.5,
      store: 'quenlio',
    };
    expect((await post('/api/orders', copy)).status).toBe(200);
    // The total must be a JSON number, so the same amount sent as text is refused.
    expect((await post('/api/orders', { ...copy, total: '250.5' })).status).toBe(422);
    expect((await post('/api/orders', copy, null)).status).toBe(401);
    // Three orders were posted but one is listed: the refused ones threw before anything was
    // stored.
    expect(((await get('/api/orders?store=quenlio')).json() as { data: unknown[] }).data).toEqual([
      copy,
    ]);

    // Sent without a token, since the log route asks for none. The inner body is itself JSON text,
    // and the server keeps it as text without parsing it.
    const log = await loopbackFetch(`${origin}/api/log/write`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        code: 400,
        body: JSON.stringify({ body: '{"message":"x"}', userObj: '{}' }),
      }),
    });
    expect(log.status).toBe(200);
    peer.context.state.reset();
    // The admin token from beforeAll still works after the reset because issued tokens are held
    // outside the state store. Only the stored orders are gone.
    expect(((await get('/api/orders?store=quenlio')).json() as { data: unknown[] }).data).toEqual(
      [],
    );
  });

  it('stores a profile picture and reads it back by customer id', async () => {
    // The peer is shared by the tests of this file, so this 404 needs customer 7 to have no
    // picture yet; no earlier test uploads one.
    expect((await get('/storage/customers/7.png', null)).status).toBe(404);
    const picture = pngImage(4, 4, [0, 0, 0], [255, 255, 255], [255, 0, 0]);
    const upload = await post('/api/customer_upload', {
      base64Image: picture.toString('base64'),
      customer_id: 7,
    });
    expect(upload.json()).toEqual({ image: `${origin}/storage/customers/7.png` });
    const stored = await get('/storage/customers/7.png', null);
    expect(stored.status).toBe(200);
    // Compares the bytes, showing that the upload is stored as sent and not encoded anew.
    expect(stored.body.equals(picture)).toBe(true);
    expect(
      (await post('/api/customer_upload', { base64Image: 'aGVsbG8=', customer_id: 7 })).status,
    ).toBe(422);
    // The picture is valid this time, so the 422 comes from the customer id being the text "7"
    // instead of the number 7.
    expect(
      (
        await post('/api/customer_upload', {
          base64Image: picture.toString('base64'),
          customer_id: '7',
        })
      ).status,
    ).toBe(422);
  });

  it('serves plain map tiles without a token and refuses indices outside the zoom level', async () => {
    const tile = await get('/tiles/12/2650/1761.png', null);
    expect(tile.status).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    expect(tile.body.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The width stands at offset 16 of a PNG: 8 signature bytes, 4 for the chunk length and 4 for
    // the chunk type come before it.
    expect(tile.body.readUInt32BE(16)).toBe(256);
    // Zoom level 1 has two tiles a side, numbered 0 and 1, so column 2 lies outside. The "-1" and
    // the "a" already fail the route's digit check and do not reach mapTile.
    for (const path of [
      '/tiles/1/2/0.png',
      '/tiles/20/0/0.png',
      '/tiles/3/-1/0.png',
      '/tiles/a/0/0.png',
    ]) {
      expect((await get(path, null)).status).toBe(404);
    }
  });

  it('publishes the latest builds and refuses malformed bodies and unknown routes', async () => {
    expect((await get('/latest_android.json', null)).json()).toEqual({ qn: expect.any(Number) });
    // The text breaks off after the colon, so parsing fails and the 400 is given before the order
    // handler runs.
    const malformed = await post('/api/orders', '{"order_id":');
    expect(malformed.status).toBe(400);
    expect(malformed.json()).toMatchObject({ message: expect.any(String) });
    const unknown = await get('/api/nothing-here');
    expect(unknown.status).toBe(404);
    expect(unknown.json()).toMatchObject({ message: expect.any(String) });
  });
});
