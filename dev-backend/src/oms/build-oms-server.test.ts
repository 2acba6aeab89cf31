/** @jest-environment node */
import { readSettings } from '../../../src/common/settings';
import { catalogue } from '../catalogue';
import { loopbackFetch } from '../common';
import { startTestPeer, type TestPeer } from '../common/start-test-peer';
import { buildOmsServer } from './build-oms-server';

/**
 * An empty environment is passed, so variables set in the shell don't change the keys.
 */
const secrets = readSettings({}, false);
let peer: TestPeer;
let origin: string;

beforeAll(async () => {
  peer = await startTestPeer('oms', buildOmsServer);
  origin = peer.origin;
});

afterAll(() => peer.app.close());

/**
 * Branch codes in catalogue order. The tests send them as StoreList, and the answer has to keep
 * that order.
 */
const codes = catalogue.stores
  .filter((store) => store.clickAndCollect)
  .map((store) => store.branchCode);
const variation = catalogue.products.find((product) => product.variations.length > 0)!
  .variations[0];
const simple = catalogue.products.find((product) => product.type === 'simple')!;

/**
 * Each option has its own default besides the one for the whole object, so a case can change the
 * key alone and still use the production path.
 */
function ask(
  body: string,
  { path = '/api/v1/salesorder/getfulfillmentstores', key = secrets.omsApiKey.production } = {},
) {
  return loopbackFetch(`${origin}${path}`, {
    method: 'POST',
    headers: { ApiKey: key, 'content-type': 'application/json' },
    body,
  });
}

/**
 * Works out the expected answer straight from the catalogue's stock: a store counts when it holds
 * at least the asked quantity of every item.
 */
const holding = (items: [string, number][]): string[] =>
  codes.filter((code) => items.every(([sku, qty]) => catalogue.stockAt(sku, code) >= qty));

describe('order-management fulfilment stores', () => {
  it('answers the asked stores that hold every item, in the asked order', async () => {
    const items: [string, number][] = [
      [variation.sku, 1],
      [simple.sku, 1],
    ];
    // Qty goes out as text here; the server takes a string of digits as well as a whole number.
    const body = {
      StoreList: codes,
      ItemList: items.map(([SKU, qty]) => ({ Qty: String(qty), SKU })),
    };
    const response = await ask(JSON.stringify(body));
    expect(response.status).toBe(200);
    expect(String(response.headers['content-type'])).toContain('application/json; charset=utf-8');
    expect(response.json()).toEqual({
      AvailableLocations: holding(items),
      ErrorMessage: null,
      HasError: false,
    });
  });

  it('adds up repeated SKUs and finds no store for more than any holds', async () => {
    const most = Math.max(...codes.map((code) => catalogue.stockAt(variation.sku, code)));
    // With a best stock of 5, half is 3: either line alone could be met, but the two add up to 6,
    // more than any store holds. The list comes out empty only if the quantities are summed per
    // SKU.
    const half = Math.ceil((most + 1) / 2);
    const body = {
      StoreList: codes,
      ItemList: [
        { Qty: String(half), SKU: variation.sku },
        { Qty: String(half), SKU: variation.sku },
      ],
    };
    expect((await ask(JSON.stringify(body))).json()).toMatchObject({
      AvailableLocations: [],
      HasError: false,
    });
  });

  it('serves staging under its own path and key', async () => {
    const body = JSON.stringify({ StoreList: codes, ItemList: [{ Qty: '1', SKU: variation.sku }] });
    const staging = {
      path: '/staging/api/v1/salesorder/getfulfillmentstores',
      key: secrets.omsApiKey.staging,
    };
    expect((await ask(body, staging)).status).toBe(200);
    // The production key is refused on the staging path, because each route compares against its
    // own environment's key.
    expect((await ask(body, { ...staging, key: secrets.omsApiKey.production })).status).toBe(401);
  });

  it('reports an unknown SKU or a configurable parent as an error answer', async () => {
    // The parent is in the catalogue, yet it is reported with the unknown SKUs because stores
    // stock its variations and not the parent itself. The message lists the SKUs in the order they
    // were asked.
    const parent = catalogue.products.find((product) => product.type === 'configurable')!;
    const body = {
      StoreList: codes,
      ItemList: [
        { Qty: '1', SKU: 'NO-SUCH-SKU' },
        { Qty: '1', SKU: parent.sku },
      ],
    };
    expect((await ask(JSON.stringify(body))).json()).toEqual({
      AvailableLocations: [],
      ErrorMessage: `Unknown SKU: NO-SUCH-SKU, ${parent.sku}`,
      HasError: true,
    });
  });

  // The wrong-key case sends a well-formed body, so the 401 can come only from the key. "1.5"
  // fails because a text quantity must consist of digits alone.
  it.each([
    ['a wrong key', '{"StoreList":[],"ItemList":[]}', { key: 'wrong' }, 401],
    ['a malformed body', '{"StoreList":', {}, 400],
    ['a missing ItemList', '{"StoreList":[]}', {}, 400],
    [
      'a quantity that is not a whole number',
      `{"StoreList":[],"ItemList":[{"Qty":"1.5","SKU":"A"}]}`,
      {},
      400,
    ],
    ['an unknown route', '{}', { path: '/api/v1/salesorder/other' }, 404],
  ])('refuses %s', async (_case, body, options, status) => {
    const response = await ask(body, options);
    expect(response.status).toBe(status);
    expect(response.json()).toMatchObject({ message: expect.any(String) });
  });
});
