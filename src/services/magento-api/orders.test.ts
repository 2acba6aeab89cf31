/** @jest-environment node */
import { settings } from '../../common/settings';
import { StoreList } from '../../records/store';
import { User } from '../../records/user';
import { withDevBackend } from '../testing/dev-backend-api';
import { failureOf } from '../testing/failure-of';
import { withRecordingServer } from '../testing/recording-server';
import { MagentoApiCore } from './frame';
import {
  getFullFillStores,
  getMyOrders,
  getReturn,
  getStoreLists,
  type OmsSettings,
} from './orders';

/**
 * One client serves both blocks below. Tests change it in place, through `setUrlLocale` or by
 * writing `url` directly.
 */
const api = new MagentoApiCore();
const dev = withDevBackend(() => api);

/**
 * The smallest user model the order history needs: the e-mail is the value it filters on.
 */
const customer = (email: string): { user: User } => ({
  user: Object.assign(new User(), { email }),
});

/**
 * Only the code is set, because the question about fulfilling stores sends nothing else of a
 * store.
 */
function store(code: string): StoreList {
  return Object.assign(new StoreList(), { code });
}

describe('against the development backend', () => {
  it("lists the customer's orders, the last listed first", async () => {
    const orders = await getMyOrders(api, customer('customer@example.com'));
    expect(orders.map((order) => order.number)).toEqual(['000000012', '000000011']);
    expect(await getMyOrders(api, customer('nobody@example.com'))).toEqual([]);
    // Without a user the call rejects, whereas an e-mail without orders gives an empty list, so
    // the two cases stay apart for the caller.
    await expect(getMyOrders(api, { user: null })).rejects.toThrow();
  });

  // Three outcomes to keep apart: a link with status true, an answer with status false and a null
  // link, and null in place of an answer for an order the shop does not know.
  it('asks for the return link of an order; an unknown order gives none', async () => {
    expect(await getReturn(api, '000000011')).toMatchObject({
      status: true,
      returnUrl: expect.any(String),
    });
    expect(await getReturn(api, '000000012')).toMatchObject({ status: false, returnUrl: null });
    expect(await getReturn(api, '000000999')).toBeNull();
  });

  it('names the click-and-collect stores in the language of the client', async () => {
    const english = await getStoreLists(api);
    expect(english.length).toBeGreaterThan(0);
    expect(english[0].code).toBe('RUH01');
    // The English list is read before this line because the switch changes the shared client. The
    // code "RUH01" is the same in both languages; only the name follows the language, and the last
    // check looks for a letter of the Arabic Unicode block.
    api.setUrlLocale('ar');
    const arabic = await getStoreLists(api);
    expect(arabic[0].code).toBe('RUH01');
    expect(arabic[0].name).not.toBe(english[0].name);
    expect(arabic[0].name).toMatch(/[\u0600-\u06FF]/);
  });

  describe('fulfilling stores', () => {
    // A function, so that `dev.backend` is read when a test runs and not while the blocks are
    // being declared. The two endpoints differ in their path, so each environment has its own
    // address.
    const oms = (): OmsSettings => ({
      endpoint: {
        production: `${dev.backend.urls.oms}/api/v1/salesorder/getfulfillmentstores`,
        staging: `${dev.backend.urls.oms}/staging/api/v1/salesorder/getfulfillmentstores`,
      },
      apiKey: settings.omsApiKey,
    });
    const items = [{ Qty: '1', SKU: 'MT3101-WHITE-L' }];
    const stores = [store('RUH01'), store('JED01')];

    it('answers the stores that hold every item, in production and in staging', async () => {
      const production = await getFullFillStores(api, items, stores, oms());
      expect(production.availableLocations.every((code) => ['RUH01', 'JED01'].includes(code))).toBe(
        true,
      );
      // "stage" in the shop base is what turns `environment` to staging. The question itself goes
      // to the endpoint in `oms()`, so this host is never contacted.
      api.url = 'https://shop.stage.example/rest/qn_en/V1';
      const staging = await getFullFillStores(api, items, stores, oms());
      expect(staging.availableLocations).toEqual(production.availableLocations);
    });

    it('fails a refused question with the refusal', async () => {
      // Both keys are replaced, so the refusal does not depend on which environment the client is
      // in.
      const wrongKey = {
        ...oms(),
        apiKey: { production: 'x'.repeat(50), staging: 'x'.repeat(50) },
      };
      expect(await failureOf(getFullFillStores(api, items, stores, wrongKey))).toEqual({
        kind: 'refused',
        message: 'Authorization has been denied for this request.',
      });
    });
  });
});

describe('against a recording server', () => {
  const server = withRecordingServer(api);

  // `criteriaFilter` inserts its value as given, so the e-mail has to be encoded before it gets
  // there. A bare "+" in a query is commonly read as a space, which would search for another
  // address; here "+" becomes "%2B" and "@" becomes "%40".
  it('filters the history on the e-mail, percent-encoded, with the integration token', async () => {
    server.answer({ status: 200, body: '{"items":[]}' });
    await getMyOrders(api, customer('sara+shop@example.com'));
    const [request] = server.requests;
    expect(request.url).toBe(
      '/rest/qn_en/V1/orders?searchCriteria[filter_groups][0][filters][0][field]=customer_email' +
        '&searchCriteria[filter_groups][0][filters][0][value]=sara%2Bshop%40example.com' +
        '&searchCriteria[filter_groups][0][filters][0][condition_type]=eq',
    );
    expect(request.headers.authorization).toBe(`Bearer ${settings.integrationToken}`);
  });

  // An empty list would tell the customer that there are no orders, so a refused history must
  // reject. The body has a message, hence the kind "refused" with the text "x".
  it.each([404, 500])(
    'fails a history answered %d instead of reading no orders',
    async (status) => {
      server.answer({ status, body: '{"message":"x"}' });
      expect(await failureOf(getMyOrders(api, customer('a@b.c')))).toEqual({
        kind: 'refused',
        message: 'x',
      });
    },
  );

  // The number goes out as a string because its leading zeros are part of it: as a JSON number
  // 000000123 would shrink to 123.
  it('sends the order number as text without a token; a refusal gives none', async () => {
    server.answer({ status: 500, body: '{}' });
    expect(await getReturn(api, '000000123')).toBeNull();
    const [request] = server.requests;
    expect(request.body).toBe('{"order_id":"000000123"}');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.accept).toBe('application/json');
  });

  // Nothing is expected to listen on port 1, so the request gets no answer. `getReturn` turns that
  // into null as it does a refusal, unlike the history, which rejects.
  it('gives none when the return request cannot be sent', async () => {
    api.url = 'http://127.0.0.1:1/rest/qn_en/V1';
    expect(await getReturn(api, '1')).toBeNull();
  });

  it('asks for the stores with no header at all and checks the kinds it reads', async () => {
    // Holds the texts in both languages; the expected store takes "name" and "address", not the
    // "_ar" pair, as the client is in English here.
    const row = {
      branch_code: 'A',
      name: 'N',
      address: 'D',
      name_ar: 'ن',
      address_ar: 'د',
      store_id: '1',
    };
    server.answer({ status: 200, body: JSON.stringify([row]) });
    expect(await getStoreLists(api)).toEqual([
      Object.assign(new StoreList(), { code: 'A', name: 'N', address: 'D' }),
    ]);
    const { headers } = server.requests[0];
    expect(headers.authorization).toBeUndefined();
    expect(headers['content-type']).toBeUndefined();
    // This is the `storeUrl` form of the address, with the store-view code before "/rest", unlike
    // the orders request above.
    expect(server.requests[0].url).toBe('/qn_en/rest/V1/shipping/clickcollectstores');

    // The same row with a numeric id: the kind is checked strictly, 1 is not taken for "1", and
    // the error names the field.
    server.answer({ status: 200, body: JSON.stringify([{ ...row, store_id: 1 }]) });
    await expect(getStoreLists(api)).rejects.toThrow('store_id');
    // "{}" carries no message, so the failure names the call instead of quoting the shop.
    server.answer({ status: 500, body: '{}' });
    expect(await failureOf(getStoreLists(api))).toEqual({ kind: 'failed', call: 'storeLists' });
  });

  it('sends the branch codes and the items unchanged with the environment key', async () => {
    // Both environments share one address, so the key in the header is the only sign of which one
    // was chosen. The base has no "stage" in it, which selects "prod-key".
    const endpoint = `${server.origin}/oms`;
    const oms: OmsSettings = {
      endpoint: { production: endpoint, staging: endpoint },
      apiKey: { production: 'prod-key', staging: 'stage-key' },
    };
    server.answer({
      status: 200,
      body: '{"AvailableLocations":[],"ErrorMessage":null,"HasError":false}',
    });
    const items = [{ Qty: '2', SKU: 'ABC-1' }];
    expect((await getFullFillStores(api, items, [store('RUH01')], oms)).availableLocations).toEqual(
      [],
    );
    expect(server.requests[0].headers.apikey).toBe('prod-key');
    expect(server.requests[0].body).toBe(
      '{"StoreList":["RUH01"],"ItemList":[{"Qty":"2","SKU":"ABC-1"}]}',
    );

    // A missing list is an error that names the field; reading it as empty would look like an
    // answer that no store has the items.
    server.answer({ status: 200, body: '{"ErrorMessage":null}' });
    await expect(getFullFillStores(api, items, [], oms)).rejects.toThrow('AvailableLocations');
  });
});
