/** @jest-environment node */
import { catalogue as sample } from '../../../dev-backend/src/catalogue';
import { Category } from '../../records/category';
import { withDevBackend } from '../testing/dev-backend-api';
import { failureOf, refused } from '../testing/failure-of';
import { jsonByPath, withRecordingServer } from '../testing/recording-server';
import {
  fetchProductsByCategory,
  getBundleProductOptions,
  getCategoryById,
  getProductBySku,
  getProductDetails,
  nameToColor,
  parseProductFromJson,
  searchProductByBarcode,
  searchProducts,
  searchProductsByBarcodes,
} from './catalogue';
import { getColorsFromAPI } from './categories';
import { MagentoApiCore } from './frame';

/**
 * Checks the catalogue calls from both ends: the query that reaches the shop and the products read
 * from its answer. Most groups run against the development backend and look at
 * `dev.shop.requests`, taking expected values from the sample catalogue it shares. A later group
 * scripts answers through a recording server, and the last two call functions directly without a
 * server. The variable is reassigned by the factory below, because tests change the core's colours
 * and token, and one of them needs an empty colour table.
 */
let api = new MagentoApiCore();
const dev = withDevBackend(() => {
  api = new MagentoApiCore();
  return api;
});

/** The decoded query of the last request that reached the shop. */
const lastQuery = (): string => decodeURIComponent(dev.shop.requests.at(-1) ?? '');
/**
 * Tells whether the sample has stock: for a simple product some stock entry above zero, for other
 * types some variation with a quantity above zero. An unknown SKU throws, so a mistyped one cannot
 * quietly shrink an expected list.
 */
const sellable = (sku: string): boolean => {
  const product = sample.productBySku(sku);
  if (product === undefined) throw new Error(`no sample product ${sku}`);
  return product.type === 'simple'
    ? Object.values(product.stock).some((units) => units > 0)
    : product.variations.some((variation) => variation.qty > 0);
};

describe('getProductDetails', () => {
  it('finds a product by SKU with its variations and their colour values', async () => {
    // The colours must be loaded before the product is read; with an empty table each variation's
    // `colorHex` would be the text 'null'.
    api.setColors((await getColorsFromAPI(api)) ?? []);
    const [product, ...others] = await getProductDetails(api, 'WD1001');
    expect(others).toEqual([]);
    expect(product.sku).toBe('WD1001');
    expect(product.permalink).toBe('');
    expect(product.children.length).toBeGreaterThan(0);
    const black = product.children.find((variation) => variation.colorName === 'Black');
    expect(black?.colorHex).toMatch(/^#[0-9A-Fa-f]{6}$/);
    expect(lastQuery()).toContain(
      'searchCriteria[filter_groups][0][filters][0][field]=sku&searchCriteria[filter_groups][0][filters][0][value]=WD1001&searchCriteria[filter_groups][0][filters][0][condition_type]=like&searchCriteria[pageSize]=10',
    );
  });

  it('asks for the first 10 products without a SKU, and finds nothing for an unknown one', async () => {
    expect((await getProductDetails(api, null)).length).toBe(10);
    // Matches the raw request: nothing stands between '?' and '&', so no filter was sent, only the
    // page size.
    expect(dev.shop.requests.at(-1)).toMatch(/\/Quib\/products\?&searchCriteria\[pageSize\]=10$/);
    expect(await getProductDetails(api, 'NOPE-0000')).toEqual([]);
  });

  it('leaves the colour value "null" when the colour table is empty', async () => {
    // No colours are loaded here, and the expected value is the four-letter text 'null', not a
    // null.
    const [product] = await getProductDetails(api, 'WD1001');
    expect(product.children.every((variation) => variation.colorHex === 'null')).toBe(true);
  });

  it('fails, not lists nothing, when the shop refuses the token', async () => {
    // An empty list would look like "no such product", so a refused token has to surface as a
    // failure.
    api.accessToken = 'wrong';
    expect(await failureOf(getProductDetails(api, 'WD1001'))).toEqual(refused(/isn't authorized/));
  });

  it('percent-encodes a typed SKU', async () => {
    await getProductDetails(api, 'a&b c');
    // Looks at the raw request, since `lastQuery` would decode the very thing being checked.
    // Unencoded, the '&' in 'a&b c' would end the value after 'a'.
    expect(dev.shop.requests.at(-1)).toContain('[value]=a%26b%20c&');
  });
});

describe('searchProducts', () => {
  it('asks for the SKUs alone when no name is given (no "%null%" condition)', async () => {
    const products = await searchProducts(api, 'WD1001,WD1005');
    const query = lastQuery();
    expect(query).not.toContain('null');
    expect(query).not.toContain('[field]=name');
    // The SKU keeps filter index 1 of group 0 even when the name filter at index 0 is absent.
    // Filters within one Magento group are alternatives, while separate groups, such as stock in 2
    // and status in 3, must all hold.
    expect(query).toContain('[0][filters][1][field]=sku&');
    expect(query).toContain('[value]=WD1001,WD1005&');
    expect(query).toContain('[2][filters][0][field]=quantity_and_stock_status');
    expect(query).toContain('[3][filters][0][field]=status');
    expect(query).not.toContain('currentPage');
    // The expected list follows the sample's stock, so a change of stock there does not break this
    // test.
    expect(products.map((product) => product.sku)).toEqual(['WD1001', 'WD1005'].filter(sellable));
  });

  it('keeps every product and sends no stock condition when stock is not checked', async () => {
    // Giving a page adds `currentPage` and comes with a page size of 200; the test before, without
    // a page, sends no `currentPage`.
    const products = await searchProducts(api, 'WD1001,WD1005', { checkStock: false, page: 1 });
    const query = lastQuery();
    expect(query).not.toContain('quantity_and_stock_status');
    expect(query).toContain('searchCriteria[currentPage]=1&searchCriteria[pageSize]=200');
    // Sorted first, because only which products come back matters here, not their order.
    expect(products.map((product) => product.sku).sort()).toEqual(['WD1001', 'WD1005']);
  });

  it.each([
    { name: '12345', like: false },
    { name: 'dress', like: true },
  ])('with the name $name sends the name condition: $like', async ({ name, like }) => {
    // A name made of digits is searched as a SKU only, while 'dress' is searched both ways: as a
    // name and, in filter 1, as a SKU.
    await searchProducts(api, null, { name });
    const query = lastQuery();
    expect(query.includes(`[0][filters][0][field]=name`)).toBe(like);
    // In the raw request '%25' is an encoded percent sign, so the value sent is '%dress%', which
    // matches the word anywhere in a name.
    if (like) expect(dev.shop.requests.at(-1)).toContain('[value]=%25dress%25&');
    expect(query).toContain(
      `[0][filters][1][field]=sku&searchCriteria[filter_groups][0][filters][1][value]=${name}&`,
    );
  });

  it('uses the shop REST base with useDomain', async () => {
    await searchProducts(api, 'WD1001', { useDomain: true });
    // The path runs straight from V1 to products, without the 'Quib' segment that the default
    // product search has.
    expect(dev.shop.requests.at(-1)).toMatch(/^GET \/rest\/qn_en\/V1\/products\?/);
  });
});

describe('prices of the development shop', () => {
  // WD1003's special price is inside its window, WD1004's window is over, WD1002's has none.
  it.each([
    { sku: 'WD1003', price: '149.000000', onSale: true },
    { sku: 'WD1004', price: '459', onSale: false },
    { sku: 'WD1002', price: '229.000000', onSale: true },
  ])('$sku reads at $price by SKU and in its category', async ({ sku, price, onSale }) => {
    // Reads the same product by two routes, by SKU and from the list of category 11, which must
    // agree on price and sale state. Prices are compared as text, so '149.000000' and '149' would
    // differ.
    const [bySku] = await getProductDetails(api, sku);
    expect([bySku.price, bySku.onSale]).toEqual([price, onSale]);
    const listed = (await fetchProductsByCategory(api, 11, null, 200)).find((p) => p.sku === sku);
    expect([listed?.price, listed?.onSale]).toEqual([price, onSale]);
  });
});

describe('fetchProductsByCategory', () => {
  it('asks for one page of a category and sets each product to the first id', async () => {
    const products = await fetchProductsByCategory(api, '11,12', null, 5, { page: 1 });
    // The raw request shows the comma of '11,12' encoded as '%2C'; unlike the list of ids in the
    // next test, the text goes out without an added blank.
    expect(dev.shop.requests.at(-1)).toContain('[value]=11%2C12&');
    expect(lastQuery()).toContain('searchCriteria[currentPage]=1&searchCriteria[pageSize]=5');
    expect(products.length).toBeGreaterThan(0);
    expect(products.length).toBeLessThanOrEqual(5);
    // Each product gets the first id asked for, 11, though the request covers 12 as well.
    expect(products.every((product) => product.categoryId === 11)).toBe(true);
    expect(products.every((product) => product.inStock && product.price !== '0')).toBe(true);
  });

  it('joins a list of ids with comma and blank, and asks for 200 with a filter', async () => {
    // The 5 passed here gives way to 200 because of `hasFilter`. The pattern's end anchor also
    // shows that nothing follows the page size.
    await fetchProductsByCategory(api, null, ['3', '7'], 5, { hasFilter: true });
    expect(lastQuery()).toContain('[value]=3, 7&');
    expect(lastQuery()).toMatch(/&searchCriteria\[pageSize\]=200$/);
  });

  it('drops out-of-stock products', async () => {
    const products = await fetchProductsByCategory(api, 11, null, null);
    expect(products.map((product) => product.sku)).not.toContain('WD1005');
  });
});

describe('bar-code search', () => {
  // Takes the bar codes from the sample data, so none has to be repeated in the tests.
  const code = (sku: string): string => sample.productBySku(sku)?.barcode ?? '';

  it('finds the product of a bar code with a second request by entity id', async () => {
    const product = await searchProductByBarcode(api, code('WB1501'));
    expect(product?.sku).toBe('WB1501');
    // The first request looks the bar code up and the second loads the product by the entity id
    // that was found.
    expect(dev.shop.requests).toHaveLength(2);
    expect(decodeURIComponent(dev.shop.requests[0])).toContain(
      '/search?searchCriteria[requestName]=advanced_search_container&searchCriteria[filter_groups][0][filters][0][field]=bar_code',
    );
    expect(lastQuery()).toContain('[field]=entity_id');
  });

  it('answers none for an unknown bar code without a product request', async () => {
    expect(await searchProductByBarcode(api, '0000')).toBeNull();
    // One request means the lookup ran and the product request was skipped.
    expect(dev.shop.requests).toHaveLength(1);
  });

  it('asks only for the entity ids of codes that were found', async () => {
    const products = await searchProductsByBarcodes(api, `0000,${code('WB1501')}`);
    expect(products.map((product) => product.sku)).toEqual(['WB1501']);
    const id = sample.productBySku('WB1501')?.id;
    // The closing '&' matters: the value must be this one id, with nothing appended for the
    // unknown code '0000'.
    expect(lastQuery()).toContain(`[value]=${id}&`);
  });

  it('sends no product request when no code is found', async () => {
    expect(await searchProductsByBarcodes(api, '0000,1111')).toEqual([]);
    // Both requests are bar-code lookups, for '0000' and '1111'; a third would be the product
    // request.
    expect(dev.shop.requests).toHaveLength(2);
  });
});

describe('getBundleProductOptions', () => {
  it('names every offered product from one search of all the SKUs', async () => {
    const options = await getBundleProductOptions(api, 'MG3901');
    expect(options.map((option) => option.type)).toEqual(['radio', 'select', 'multi', 'checkbox']);
    const links = options.flatMap((option) => option.productLinks);
    for (const link of links) expect(link.name).toBe(sample.productBySku(link.sku ?? '')?.name.en);
    // Joined in the order of the options and links, repeats included, because the search value is
    // compared with exactly this text.
    const skus = links.map((link) => link.sku).join(',');
    // One product is offered in two options and stays in the list twice, so the SKUs are sent
    // without removing duplicates.
    expect(skus.split(',').filter((sku) => sku === 'MA4103')).toHaveLength(2);
    expect(dev.shop.requests).toHaveLength(2);
    expect(dev.shop.requests[1]).toMatch(/^GET \/rest\/qn_en\/V1\/products\?/);
    expect(lastQuery()).toContain(`[value]=${skus}&`);
    // Without a stock condition, an offered product that is sold out can still be found and named.
    expect(lastQuery()).not.toContain('quantity_and_stock_status');
  });

  it('fails an unknown bundle with the refusal, without a search', async () => {
    expect(await failureOf(getBundleProductOptions(api, 'NOPE'))).toEqual(refused(/doesn't exist/));
    // The options are read first, so their refusal ends the call before any name is searched.
    expect(dev.shop.requests).toHaveLength(1);
  });

  it('keeps a SKU within its path segment', async () => {
    // Left as typed, '../' would climb out of the bundle path and '?x=1' would become a query.
    // Encoded, the whole text is one unknown SKU.
    expect((await failureOf(getBundleProductOptions(api, '../MG3901?x=1'))).kind).toBe('refused');
    expect(dev.shop.requests).toEqual([
      'GET /rest/qn_en/V1/bundle-products/..%2FMG3901%3Fx%3D1/options/all',
    ]);
  });
});

describe('getProductBySku', () => {
  it('reads the product of the SKU, the SKU kept within its path segment, with the integration token', async () => {
    const product = await getProductBySku(api, 'WD1001');
    expect(product?.sku).toBe('WD1001');
    // The encoded text names no product, so the answer is null and not the product WD1001.
    expect(await getProductBySku(api, '../WD1001?x=1')).toBeNull();
    expect(dev.shop.requests).toEqual([
      'GET /rest/qn_en/V1/products/WD1001',
      'GET /rest/qn_en/V1/products/..%2FWD1001%3Fx%3D1',
    ]);
  });

  it('answers nothing for a SKU the shop does not know', async () => {
    expect(await getProductBySku(api, 'NOPE')).toBeNull();
  });
});

describe('answers the development backend does not give', () => {
  // A core of its own ties the recording server to this group alone, apart from the one used with
  // the development backend.
  const fixtureApi = new MagentoApiCore();
  const fixture = withRecordingServer(fixtureApi);
  // Builds one bundle option from a list of SKUs. Link ids count up from '1' as text, and the
  // first link is the default choice.
  const option = (links: string[]): unknown => ({
    option_id: 1,
    title: 'Pick',
    required: true,
    type: 'radio',
    sku: 'B1',
    product_links: links.map((sku, index) => ({
      id: String(index + 1),
      sku,
      qty: 1,
      is_default: index === 0,
      price: '10',
      can_change_quantity: 0,
    })),
  });
  const item = (sku: string, name: string): unknown => ({
    id: 1,
    sku,
    name,
    type: 'simple',
    status: 1,
    price: 10,
  });

  it('names the offered products the search returns and leaves a missing one unnamed', async () => {
    // Silences the debug output and records it, because the SKU left without a name is expected to
    // be mentioned there.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fixture.answer(
      jsonByPath({
        '/rest/qn_en/V1/bundle-products/B1/options/all': {
          body: [option(['A', 'C']), option(['B'])],
        },
        '/rest/qn_en/V1/products': { body: { items: [item('A', 'a'), item('B', 'b')] } },
      }),
    );
    const options = await getBundleProductOptions(fixtureApi, 'B1');
    // Names must be matched by SKU, not by position. The options ask for A, C and B while the
    // search returns A and B; pairing by position would give C the name 'b'.
    expect(options.map((entry) => entry.productLinks.map((link) => [link.sku, link.name]))).toEqual(
      [
        [
          ['A', 'a'],
          ['C', null],
        ],
        [['B', 'b']],
      ],
    );
    expect(debug.mock.calls.flat().join(' ')).toContain('"C"');
    // Puts the real `console.debug` back for the tests that follow.
    debug.mockRestore();
  });

  it('leaves the names unset when the search returns nothing', async () => {
    fixture.answer(
      jsonByPath({
        '/rest/qn_en/V1/bundle-products/B1/options/all': { body: [option(['A'])] },
        '/rest/qn_en/V1/products': { body: { items: [] } },
      }),
    );
    const [only] = await getBundleProductOptions(fixtureApi, 'B1');
    // An empty search result is no failure: the options still come back, with the link's name
    // null.
    expect(only.productLinks[0].name).toBeNull();
  });

  it('drops a simple product named like a variant only where stock is checked', async () => {
    // A product of type 'simple' whose name, 'Tee - Red', reads like a variation of a tee.
    const variant = {
      ...(item('S-1', 'Tee - Red') as object),
      custom_attributes: [{ attribute_code: 'category_ids', value: ['3'] }],
    };
    fixture.answer(jsonByPath({ '/rest/qn_en/V1/Quib/products': { body: { items: [variant] } } }));
    // Stock is checked by default in `searchProducts`, which drops the product. The same answer
    // read by SKU or by category keeps it.
    expect(await searchProducts(fixtureApi, 'S-1')).toEqual([]);
    expect(await getProductDetails(fixtureApi, 'S-1')).toHaveLength(1);
    expect(await fetchProductsByCategory(fixtureApi, 3, null, 5)).toHaveLength(1);
  });

  it('fails on an answer without an items list', async () => {
    fixture.answer(jsonByPath({ '/rest/qn_en/V1/Quib/products': { body: { total_count: 0 } } }));
    // A missing list must not pass for an empty one: the error names 'items', the key that was
    // expected.
    await expect(getProductDetails(fixtureApi, 'X')).rejects.toThrow('items');
  });

  // The last column is the text expected in the error, or null where the call should resolve to
  // null. A product record of the wrong shape rejects, while a refusal by the shop, even a 500,
  // reads as no product.
  it.each([
    ['a list', { body: [] }, 'product'],
    ["a 500 with the shop's message", { status: 500, body: { message: 'Internal error' } }, null],
  ])('a product record read from %s fails or answers nothing', async (_name, reply, failure) => {
    fixture.answer(jsonByPath({ '/rest/qn_en/V1/products/S-1': reply }));
    const read = getProductBySku(fixtureApi, 'S-1');
    if (failure === null) expect(await read).toBeNull();
    else await expect(read).rejects.toThrow(failure);
  });
});

describe('parseProductFromJson', () => {
  // A valid variation with its id as text; `overrides` comes last, so a test can replace or add
  // any field.
  const variation = (overrides: object): object => ({
    id: '101',
    sku: 'C1-red-m',
    name: 'C1',
    inStock: true,
    status: '1',
    onSale: false,
    price: '99',
    colorName: 'Crimson',
    custom_attributes: [],
    ...overrides,
  });
  // Its own price is 0, so a price seen in a test comes from a variation. With `undefined` the
  // `children` key is left out altogether, which is not the same as an empty list.
  const configurable = (children: unknown): object => ({
    id: 1,
    sku: 'C1',
    name: 'Dress',
    type: 'configurable',
    status: 1,
    price: 0,
    ...(children === undefined ? {} : { children }),
  });
  // Holds no colours, so the colour 'Crimson' of the variations finds no row.
  const core = new MagentoApiCore();

  // The shop marks a variation on sale only inside its special price's window,
  // and sends the special price either way.
  it.each([
    { window: 'not yet open', onSale: false, price: '99', salePrice: null },
    { window: 'open', onSale: true, price: '79', salePrice: '79' },
    { window: 'over', onSale: false, price: '99', salePrice: null },
  ])('a variation whose sale window is $window sells at $price', ({ onSale, price, salePrice }) => {
    // The special price '79' is present in all three rows and only `onSale` differs. The flag
    // therefore decides the price: 79 when true, 99 when false.
    const json = configurable([variation({ onSale, special_rice: '79' })]);
    const product = parseProductFromJson(core, json);
    expect([product.price, product.salePrice, product.regularPrice]).toEqual([
      price,
      salePrice,
      '99',
    ]);
    expect(product.onSale).toBe(onSale);
  });

  it('takes the regular price of a variation without a special price', () => {
    const plain = parseProductFromJson(core, configurable([variation({})]));
    expect([plain.price, plain.salePrice, plain.onSale]).toEqual(['99', null, false]);
  });

  it('gives a configurable product with an empty variation list no stock and price "0"', () => {
    const product = parseProductFromJson(core, configurable([]));
    // An empty list says there is nothing to sell, so the product is out of stock. A missing list,
    // read next, says nothing about stock and leaves the product in stock; both give price '0'.
    expect([product.inStock, product.price]).toEqual([false, '0']);
    const unread = parseProductFromJson(core, configurable(undefined));
    expect([unread.inStock, unread.price]).toEqual([true, '0']);
    expect(unread.children).toEqual([]);
  });

  it('gives a colour that no row names the value "null"', () => {
    const [child] = parseProductFromJson(core, configurable([variation({})])).children;
    expect(child.colorHex).toBe('null');
  });

  it('fails on a variation of the wrong shape, naming it', () => {
    // A number in place of the text id is rejected, not converted, and the error gives the path to
    // the field.
    expect(() => parseProductFromJson(core, configurable([variation({ id: 7 })]))).toThrow(
      'children[0].id',
    );
  });
});

describe('nameToColor and getCategoryById', () => {
  const core = new MagentoApiCore();
  core.setColors([
    { id: '49', name: 'Black', arName: 'أسود', value: '#000000' },
    { id: '51', name: 'Red', arName: 'أحمر', value: '#FF0000' },
  ]);

  // A name matches in either language, and 'black' finds 'Black' whatever the case. With `only`
  // set the name is ignored, so a known Arabic name without an id gives 'null'. The id must be
  // text: '51' finds red, the number 51 does not. `key` picks which field of the row is returned.
  it.each([
    { name: 'black', id: undefined, only: false, key: 'value', expected: '#000000' },
    { name: 'أحمر', id: undefined, only: false, key: 'value', expected: '#FF0000' },
    { name: '', id: '51', only: true, key: 'id', expected: '51' },
    { name: 'أحمر', id: undefined, only: true, key: 'value', expected: 'null' },
    { name: 'Teal', id: undefined, only: false, key: 'value', expected: 'null' },
    { name: '', id: 51, only: true, key: 'value', expected: 'null' },
  ])('$name / $id (id only: $only) gives $expected', ({ name, id, only, key, expected }) => {
    expect(nameToColor(core, name, id, only, key)).toBe(expected);
  });

  it('finds a category of the list by id and answers none for an unknown id', () => {
    const women = new Category();
    women.id = 10;
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(getCategoryById([women], 10)).toBe(women);
    expect(getCategoryById([women], 99)).toBeNull();
  });
});
