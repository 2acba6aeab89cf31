/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FailureError } from '../common/failure';
import { connectivity } from '../platform/connectivity';
import { closeLocalStores, openLocalStore } from '../platform/storage';
import type { JsonMap } from '../records/json';
import { ProductVariation } from '../records/product-variation';
import { StoreList, StoreResModel } from '../records/store';
import { services } from '../services/services';
import { StoreListModel } from './store-list-model';
import { withDevServices } from './testing/with-dev-services';

withDevServices();

/**
 * Sets just the fields the model reads: the code for matching the server's answer, the name and
 * address for the search.
 */
function store(code: string, name: string, address: string): StoreList {
  const made = new StoreList();
  made.code = code;
  made.name = name;
  made.address = address;
  return made;
}

function answer(codes: string[]): StoreResModel {
  const made = new StoreResModel();
  made.availableLocations = codes;
  return made;
}

function variation(sku: string): ProductVariation {
  const made = new ProductVariation();
  made.sku = sku;
  return made;
}

/** A cart of three lines; the last one is a bundle without a variation. */
const cart = {
  productsInCart: new Map([
    ['1$11', 2],
    ['2$22', 1],
    ['A-1,B-2', 3],
  ]),
  productSkuInCart: new Map<string, string>([
    ['1$11', 'S-1'],
    ['2$22', 'S-2'],
    ['A-1,B-2', 'A-1,B-2'],
  ]),
  // Answers null for the bundle's key, so the model falls back to the SKU stored for that line.
  getProductVariationById: (key: string) =>
    ({ '1$11': variation('S-1'), '2$22': variation('S-2') })[key] ?? null,
};

beforeEach(async () => {
  // The model logs failed saves and failed stock requests through console.debug; muting it keeps
  // expected failures out of the test output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await closeLocalStores();
  await AsyncStorage.clear();
});

// The spies sit on the shared client that each model uses by default, so a canned answer left in
// place would reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('click-and-collect stores', () => {
  it('fetches the stores, stores them and notifies', async () => {
    const model = new StoreListModel();
    const heard = jest.fn();
    model.addListener(heard);
    await model.getStoreLists();
    expect(model.storeLists?.length).toBeGreaterThan(0);
    expect(model.failure).toBeNull();
    // The save started by the load does not notify, so the listener hears only the load itself.
    expect(heard).toHaveBeenCalledTimes(1);
    // getStoreLists starts the save without waiting for it, so the pending write has to finish
    // before the file's content is read.
    await openLocalStore('quenlio_local.json').settled();
    const saved = openLocalStore('quenlio_local.json').getItem('storeList') as JsonMap[];
    expect(saved.map((entry) => entry.branch_code)).toEqual(
      model.storeLists?.map((entry) => entry.code),
    );
  });

  it('keeps the failure text and the stores it had when offline', async () => {
    connectivity.setFixedKind('none');
    const model = new StoreListModel();
    await model.getStoreLists();
    expect(model.failure).toEqual({ kind: 'offline' });
    // A failed load leaves the list as it was; here nothing had been loaded, so it is still null.
    expect(model.storeLists).toBeNull();
  });
});

describe('fulfilling stores and search', () => {
  const stores = [
    store('A', 'Riyadh Park', 'Northern Ring Road'),
    store('B', 'Red Sea Mall', 'King Abdulaziz Rd, Jeddah'),
  ];

  it('sends one item per line in order and lists the server codes in its order, skipping unknown ones', async () => {
    // The answer differs from the store list on purpose: B comes before A, and Z matches no store.
    // The result must be B, A, which shows that the model walks the server's codes and looks each
    // one up.
    const ask = jest
      .spyOn(services(), 'getFullFillStores')
      .mockResolvedValue(answer(['B', 'Z', 'A']));
    const model = new StoreListModel();
    // The list is set directly in place of a load. With null here the model would answer a failure
    // without asking the server.
    model.storeLists = stores;
    const heard = jest.fn();
    model.addListener(heard);
    const result = await model.getFullFillStores(cart);
    // Quantities travel as strings, and the items keep the insertion order of the cart's map. The
    // third line has no variation, so its own line SKU is sent.
    expect(ask).toHaveBeenCalledWith(
      [
        { Qty: '2', SKU: 'S-1' },
        { Qty: '1', SKU: 'S-2' },
        { Qty: '3', SKU: 'A-1,B-2' },
      ],
      stores,
    );
    expect(result).toEqual({ found: model.fulfilResult });
    expect(model.fulfilStores?.map((entry) => entry.code)).toEqual(['B', 'A']);
    // Until a search runs, both fields hold the very same array, not a copy.
    expect(model.searchedStoreList).toBe(model.fulfilStores);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('answers the failure, never stores without stock, and keeps the earlier lists when the server refuses', async () => {
    const model = new StoreListModel();
    model.storeLists = stores;
    // This first answer succeeds and gives the model a list to lose; the refusal queued next must
    // not replace it.
    jest.spyOn(services(), 'getFullFillStores').mockResolvedValueOnce(answer(['A']));
    await model.getFullFillStores(cart);
    jest
      .spyOn(services(), 'getFullFillStores')
      .mockRejectedValueOnce(new FailureError({ kind: 'failed', call: 'shippingMethods' }));
    // Added after the successful request, so the single call counted below comes from the refused
    // one: a failure notifies too.
    const heard = jest.fn();
    model.addListener(heard);
    expect(await model.getFullFillStores(cart)).toEqual({
      failure: { kind: 'failed', call: 'shippingMethods' },
    });
    // Only `fulfilResult` is reset when a request begins; the fulfilling stores change after an
    // answer has arrived.
    expect(model.fulfilStores?.map((entry) => entry.code)).toEqual(['A']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The rows cover both searched fields regardless of case: RIYADH is found in the name "Riyadh
  // Park", and jeddah only in the address of store B. A search without a match gives an empty
  // list, not null, and the first row brings back the whole list in the server's order.
  it.each([
    { query: '', codes: ['B', 'A'] },
    { query: 'RIYADH', codes: ['A'] },
    { query: 'jeddah', codes: ['B'] },
    { query: 'nothing', codes: [] },
  ])('searching "$query" lists $codes', async ({ query, codes }) => {
    jest.spyOn(services(), 'getFullFillStores').mockResolvedValue(answer(['B', 'A']));
    const model = new StoreListModel();
    model.storeLists = stores;
    await model.getFullFillStores(cart);
    model.updateSearchQuery(query);
    // The query is kept lower-cased, so the text a screen reads back can differ from what was
    // typed.
    expect(model.query).toBe(query.toLowerCase());
    expect(model.searchedStoreList?.map((entry) => entry.code)).toEqual(codes);
  });

  it('records the selected store', () => {
    const model = new StoreListModel();
    const heard = jest.fn();
    model.addListener(heard);
    // The index is stored as given and not checked against a list, so this works with no stores
    // loaded. Before any selection the value is -1.
    model.updateSelectedRadioVal(1);
    expect(model.selectedRadioVal).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
