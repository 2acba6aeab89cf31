/** @jest-environment node */
import { catalogue } from '../catalogue';
import { criteria, en, integrationToken, openShop } from './test-shop';

/**
 * A real token is sent by nearly all calls below; the tests for refusals pass their own value or
 * undefined in its place.
 */
const token = integrationToken;

type Json = Record<string, unknown>;
/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let shop: Awaited<ReturnType<typeof openShop>>;

// The tests share one shop, and opening it before the first of them saves a start per test. No
// test may therefore depend on state left by another.
beforeAll(async () => {
  shop = await openShop();
});
// Returning the result of close() lets Jest wait for it if it is a promise.
afterAll(() => shop.backend.close());

/**
 * The status is checked before the body is read, so a refused request shows up as a wrong status
 * instead of a confusing failure on undefined items.
 */
async function items(path: string): Promise<Json[]> {
  const answer = await shop.call(path, { token });
  expect(answer.status).toBe(200);
  return (answer.json() as { items: Json[] }).items;
}

/**
 * The order of the list is kept, so comparing with toEqual checks the order of the answer as well
 * as its members.
 */
const skus = (list: Json[]): unknown[] => list.map((item) => item.sku);

describe('shop catalogue routes', () => {
  // The store code may stand after /rest/ or before it; the second and third paths must give the
  // same Arabic tree.
  it.each([
    ['/rest/qn_en/V1/Quib/categories', 'Women'],
    ['/rest/qn_ar/V1/Quib/categories', 'نساء'],
    ['/qn_ar/rest/V1/Quib/categories', 'نساء'],
  ])('serves the category tree under %s', async (path, women) => {
    const answer = await shop.call(path, { token });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const root = answer.json() as Json & { children_data: (Json & { children_data: Json[] })[] };
    expect(root.id).toBe(2);
    expect(root.children_data.map((node) => node.name)[0]).toBe(women);
    const [first] = root.children_data;
    expect(first).toMatchObject({ id: 3, parent_id: 2, include_in_menu: true });
    // The expected count is taken from the catalogue, not written as a number, so adding products
    // to category 3 does not break this test.
    expect(first.product_count).toBe(catalogue.productsIn(3).length);
    // Category 19 is kept out of the menu but must still be in the tree: it is marked with
    // include_in_menu false, not left out. It also covers a category without an image, which
    // answers null.
    const hidden = first.children_data.find((node) => node.id === 19);
    expect(hidden).toMatchObject({ include_in_menu: false, image: null });
    // The image must be an absolute URL on the host that was asked. The port is matched as any
    // digits, so that the test does not depend on which one is used.
    expect(String(first.image)).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/pub\/media\/catalog\/category\/.+\.png$/,
    );
  });

  // A missing token and a wrong one are refused alike, with 401.
  it.each([
    ['no token', undefined],
    ['a customer-style token', 'not-the-integration-token'],
  ])('refuses the catalogue with %s: 401 and a message', async (_case, given) => {
    const answer = await shop.call(`${en}/Quib/products`, { token: given });
    expect(answer.status).toBe(401);
    expect(answer.json()).toHaveProperty('message');
  });

  it('reads searchCriteria keys with raw or percent-encoded brackets', async () => {
    // Each tuple is group, place within the group, field, value and condition type; the second
    // argument is raw query text added to the rest. A "like" value without wildcards must match
    // the whole SKU, so one product is expected.
    const query = criteria([[0, 0, 'sku', 'WD1002', 'like']], 'searchCriteria[pageSize]=10');
    // Just the brackets are encoded, which leaves the two queries equal in meaning and different
    // in spelling.
    const encoded = query.replace(/\[/g, '%5B').replace(/\]/g, '%5D');
    expect(skus(await items(`${en}/Quib/products${query}`))).toEqual(['WD1002']);
    expect(skus(await items(`${en}/Quib/products${encoded}`))).toEqual(['WD1002']);
  });

  it('combines groups (all hold) of alternative conditions, with the stock filter and paging', async () => {
    // Group 0 is an alternative: the name contains "dress", or the SKU is one of the two listed.
    // Groups 1 to 3 hold one condition each, and a product must pass all of them as well.
    const byName = await items(
      `${en}/Quib/products${criteria([
        [0, 0, 'name', '%dress%', 'like'],
        [0, 1, 'sku', 'MW4001,WD1005', 'in'],
        [1, 0, 'type_id', 'configurable,simple,bundle', 'in'],
        [2, 0, 'quantity_and_stock_status', '1', 'eq'],
        [3, 0, 'status', '1', 'eq'],
      ])}`,
    );
    const names = byName.map((item) => String(item.name));
    expect(skus(byName)).toContain('MW4001');
    expect(skus(byName)).not.toContain('WD1005'); // every variation sold out
    // The watch is MW4001, the one hit that came in through the SKU alternative and not through
    // its name. This shows that conditions within a group are joined by "or".
    expect(names.filter((name) => !/dress/i.test(name))).toEqual(['Classic Steel Watch']);
    // The blank after the comma in "11, 12" must not stop 12 from being recognised. Page 2 of size
    // 5 covers positions 5 to 9, and category 11 has six products, so the page starts with the
    // last dress and runs on into category 12.
    const paged = await items(
      `${en}/Quib/products${criteria([[0, 0, 'category_id', '11, 12', 'in']], 'searchCriteria[currentPage]=2&searchCriteria[pageSize]=5')}`,
    );
    expect(skus(paged)).toEqual(
      catalogue
        .productsIn(11)
        .concat(catalogue.productsIn(12))
        .slice(5, 10)
        .map((p) => p.sku),
    );
    // The same kind of query under the other store code must bring the name in that store's
    // language.
    const arabic = await items(
      `/rest/qn_ar/V1/Quib/products${criteria([[0, 0, 'entity_id', '101', 'eq']])}`,
    );
    expect(arabic[0].name).toBe('فستان ماكسي مزهر');
  });

  it('answers a configurable product in the custom module form with its variations', async () => {
    const [product] = await items(
      `${en}/Quib/products${criteria([[0, 0, 'sku', 'WD1002', 'like']])}`,
    );
    // The module form carries the type under two keys, and the status of the product is a number
    // here, whereas a variation below has it as text.
    expect(product).toMatchObject({
      id: 102,
      type: 'configurable',
      type_id: 'configurable',
      status: 1,
    });
    const options = (product.extension_attributes as Json).configurable_product_options as Json[];
    expect(options.map((option) => option.label)).toEqual(['Color', 'Size']);
    const attributes = product.custom_attributes as Json[];
    // The special price is text with six decimals, not a number.
    expect(attributes).toContainEqual({ attribute_code: 'special_price', value: '229.000000' });
    // Category ids are text inside this attribute. The comparison is sensitive to order, so 11,
    // 10, 3 must come in just that sequence.
    expect(attributes).toContainEqual({ attribute_code: 'category_ids', value: ['11', '10', '3'] });
    const [child] = product.children as Json[];
    expect(child).toMatchObject({
      sku: 'WD1002-GREEN-S',
      status: '1',
      onSale: true,
      special_rice: '229.000000',
      color: 'Green',
      sizeName: 'S',
    });
    // A variation's id is text although the id of its product, checked above as 102, is a number.
    expect(typeof child.id).toBe('string');
    // Mapping to the codes and comparing with toEqual fixes both the set of attributes and their
    // order.
    expect((child.custom_attributes as Json[]).map((entry) => entry.attribute_code)).toEqual([
      'dax_color',
      'image',
      'dax_size',
      'bar_code',
    ]);
  });

  it('finds a product by bar code, then by entity id', async () => {
    // The bar code is that of the fourth variation, so the search must look beyond the product's
    // own code. The hit is then the product that owns the variation, not the variation itself.
    const variation = catalogue.productBySku('MT3101')!.variations[3];
    // criteria() returns text starting with a question mark; slice(1) drops it because the query
    // has already begun with requestName.
    const search = await shop.call(
      `${en}/search?searchCriteria[requestName]=advanced_search_container&${criteria([[0, 0, 'bar_code', variation.barcode, 'eq']]).slice(1)}`,
      { token },
    );
    const [hit] = (search.json() as { items: Json[] }).items;
    expect(hit.id).toBe(catalogue.productBySku('MT3101')!.id);
    // A bar code that no product carries answers an empty list.
    const none = await shop.call(
      `${en}/search?searchCriteria[requestName]=advanced_search_container&${criteria([[0, 0, 'bar_code', '0000', 'eq']]).slice(1)}`,
      { token },
    );
    expect((none.json() as { items: Json[] }).items).toEqual([]);
  });

  describe('full-text search', () => {
    // The extra text is appended straight after requestName, so a caller must start it with an
    // ampersand.
    const search = async (store: string, term: string, extra = ''): Promise<Json> => {
      const answer = await shop.call(
        `/rest/${store}/V1/search${criteria([[0, 0, 'search_term', term, 'like']], `searchCriteria[requestName]=quick_search_container${extra}`)}`,
        { token },
      );
      expect(answer.status).toBe(200);
      return answer.json() as Json;
    };
    // A hit names its product by id alone, so the ids are turned back into SKUs to make the
    // expected lists readable. The order of the hits is kept.
    const found = async (store: string, term: string): Promise<unknown[]> =>
      ((await search(store, term)).items as Json[]).map(
        (item) => catalogue.products.find((product) => product.id === item.id)?.sku,
      );

    // The lists are compared in order. Matching ignores case, as "wd1002" shows, and a word counts
    // when it begins a word of the name. A term that fits nothing gives an empty list, not an
    // error.
    it.each([
      [
        'a word of the names, also as the start of a longer word, not inside one',
        'Dress',
        ['WD1001', 'WD1002', 'WD1003', 'WD1004', 'WD1005', 'WD1006', 'KG5101', 'KG5104'],
      ],
      ['a SKU', 'wd1002', ['WD1002']],
      ['no word of any product', 'zzzz', []],
    ])('finds by %s', async (_case, term, expected) => {
      expect(await found('qn_en', term)).toEqual(expected);
    });

    it("ranks the products holding more of the words first, and searches the store's names", async () => {
      // WD1001 holds both words and must lead; a product holding one of them still belongs in the
      // result, further down.
      const ranked = await found('qn_en', 'floral dress');
      expect(ranked[0]).toBe('WD1001');
      expect(ranked).toContain('KG5103'); // Girls Floral Sundress: one word of two
      // The term is the SKU of a variation, and its product must come first. Just the first place
      // is checked, since parts of the term may also fit others.
      expect((await found('qn_en', 'WD1001-BLACK-M'))[0]).toBe('WD1001');
      const arabic = await found('qn_ar', catalogue.productBySku('WD1001')!.name.ar);
      expect(arabic[0]).toBe('WD1001');
      // An English word finds nothing under qn_ar, because the names searched are the Arabic ones.
      expect(await found('qn_ar', 'Floral')).toEqual([]);
    });

    it('pages the hits from page 0, as an offset, and counts them all', async () => {
      const ids = async (page: number): Promise<unknown[]> => {
        const answer = await search(
          'qn_en',
          'dress',
          `&searchCriteria[pageSize]=3&searchCriteria[currentPage]=${page}`,
        );
        // The total stays 8 on each page asked for, including the one past the end, since it
        // counts the hits before paging.
        expect(answer.total_count).toBe(8);
        return (answer.items as Json[]).map((item) => item.id);
      };
      // Without a page size the whole ranked list comes back, and it serves as the reference for
      // the pages. With 8 hits and a size of 3, pages 0, 1 and 2 hold 3, 3 and 2 hits, and page 3
      // is empty.
      const all = ((await search('qn_en', 'dress')).items as Json[]).map((item) => item.id);
      expect(await ids(0)).toEqual(all.slice(0, 3));
      expect(await ids(1)).toEqual(all.slice(3, 6));
      expect(await ids(2)).toEqual(all.slice(6));
      expect(await ids(3)).toEqual([]);
    });
  });

  it('lists bundle options with their product links', async () => {
    const answer = await shop.call(`${en}/bundle-products/MG3901/options/all`, { token });
    const options = answer.json() as (Json & { product_links: Json[] })[];
    expect(options.map((option) => option.type)).toEqual(['radio', 'select', 'multi', 'checkbox']);
    // toEqual allows no extra keys, so this fixes the full shape of a link. The option_id must
    // repeat the id of the option that holds the link.
    expect(options[0].product_links[0]).toEqual({
      id: expect.any(String),
      sku: 'MW4001',
      option_id: options[0].option_id,
      qty: 1,
      position: 1,
      is_default: true,
      price: 599,
      price_type: 0,
      can_change_quantity: 0,
    });
    // Group 0 starts at filter place 1 here, so the numbering of conditions need not begin at 0.
    // The route is the standard product list, not the module one.
    const names = await items(
      `${en}/products${criteria([
        [0, 1, 'sku', 'MW4001,MA4102', 'in'],
        [1, 0, 'type_id', 'configurable,simple,bundle', 'in'],
      ])}`,
    );
    expect(names.map((item) => item.name)).toEqual(['Classic Steel Watch', 'Wool Scarf']);
    // A product that exists but is no bundle is a bad request, whereas an unknown SKU is not
    // found.
    expect((await shop.call(`${en}/bundle-products/WD1001/options/all`, { token })).status).toBe(
      400,
    );
    expect((await shop.call(`${en}/bundle-products/NOPE/options/all`, { token })).status).toBe(404);
  });

  it('serves filters (always under qn_en), sort orders, the colour table and one product by SKU', async () => {
    const filters = (await shop.call(`${en}/Quib/category/filters/11`, { token })).json() as Json[];
    expect(filters.map((filter) => filter.name)).toEqual(['color', 'size']);
    // The value is the id of the colour as text, the same 49 that the colour table below gives for
    // Black, so a client can join the two.
    expect((filters[0].values as Json[])[0]).toEqual({ label: 'Black', value: '49' });
    expect((await shop.call(`${en}/Quib/category/filters/999`, { token })).status).toBe(404);
    // The field stays the same in both languages and just its label is translated.
    const sort = (await shop.call('/rest/qn_ar/V1/Quib/sortorder', { token })).json() as Json[];
    expect(sort[0]).toEqual({ field: 'position', value: 'الموضع' });
    const colours = (await shop.call(`${en}/Quib/attribute/dax_color`, { token })).json() as Json[];
    // The colour table carries both names at once, so asking under qn_en still brings the Arabic
    // one.
    expect(colours[0]).toEqual({ id: '49', name: 'Black', arName: 'أسود', value: '#000000' });
    // A single product comes in the standard form, recognised here by its media gallery.
    const shared = await shop.call(`${en}/products/WD1001`, { token });
    expect(shared.json()).toMatchObject({
      sku: 'WD1001',
      media_gallery_entries: expect.any(Array),
    });
    expect((await shop.call(`${en}/products/NOPE`, { token })).status).toBe(404);
  });

  it('answers "like" filters of many wildcards at once, without stalling other requests', async () => {
    const started = Date.now();
    // The request is deliberately not awaited yet, so that the next one has to compete with it. A
    // matcher that backtracks over ten wildcards could need a very long time for names that never
    // match, and would block the event loop for everyone meanwhile.
    const stalled = items(
      `${en}/Quib/products${criteria([
        [0, 0, 'name', `${'%'.repeat(10)}z`, 'like'],
        [0, 1, 'name', `${'%_'.repeat(10)}!`, 'like'],
      ])}`,
    );
    const meanwhile = await shop.call(`${en}/Quib/categories`, { token });
    expect(meanwhile.status).toBe(200);
    expect(await stalled).toEqual([]);
    // The limit covers both requests together, measured from before the first was sent.
    expect(Date.now() - started).toBeLessThan(1000);
    // Neighbouring percent signs act as one, and the underscore stands for exactly one character,
    // so the pattern still finds the dresses.
    const dresses = await items(
      `${en}/Quib/products${criteria([[0, 0, 'name', '%%dr_ss%%', 'like']])}`,
    );
    // every() is true for an empty list, so the length has to be checked first.
    expect(dresses.length).toBeGreaterThan(0);
    expect(dresses.every((item) => /dr.ss/i.test(String(item.name)))).toBe(true);
  });

  // Each row adds its conditions to category 11, which holds WD1001 to WD1006. WD1006 is in both
  // the "from 219" and the "to 219" lists, so both bounds are inclusive. A product without a
  // special price counts as null, and nfinset gives exactly the dresses that finset leaves out.
  it.each([
    ['from', [[1, 0, 'price', '219', 'from']], ['WD1001', 'WD1002', 'WD1004', 'WD1006']],
    ['to', [[1, 0, 'price', '219', 'to']], ['WD1003', 'WD1005', 'WD1006']],
    ['moreq', [[1, 0, 'price', '329', 'moreq']], ['WD1002', 'WD1004']],
    [
      'from and to in two groups, a range',
      [
        [1, 0, 'price', '200', 'from'],
        [2, 0, 'price', '300', 'to'],
      ],
      ['WD1001', 'WD1006'],
    ],
    [
      'from and to on date texts',
      [
        [1, 0, 'created_at', '2025-01-05', 'from'],
        [2, 0, 'created_at', '2025-01-10 00:00:00', 'to'],
      ],
      ['WD1003', 'WD1004'],
    ],
    ['null', [[1, 0, 'special_price', '', 'null']], ['WD1001', 'WD1005', 'WD1006']],
    ['notnull', [[1, 0, 'special_price', '', 'notnull']], ['WD1002', 'WD1003', 'WD1004']],
    ['finset, one member of the set', [[1, 0, 'category_id', '428', 'finset']], ['WD1001']],
    [
      'nfinset',
      [[1, 0, 'category_id', '428', 'nfinset']],
      ['WD1002', 'WD1003', 'WD1004', 'WD1005', 'WD1006'],
    ],
  ] as [string, [number, number, string, string, string][], string[]][])(
    'filters with the condition type %s',
    async (_case, conditions, expected) => {
      // Group 0 is taken by the category, so the rows number their groups from 1; using 0 would
      // join them to the category condition.
      const query = criteria([[0, 0, 'category_id', '11', 'in'], ...conditions]);
      expect(skus(await items(`${en}/Quib/products${query}`))).toEqual(expected);
    },
  );

  // Six dresses at four a page make two pages, the second holding WD1005 and WD1006. Asking for
  // page 3 or 99 gives that last page again, unlike the full-text search, where a page past the
  // end is empty.
  it.each([
    ['the last page itself', 2, ['WD1005', 'WD1006'], 6],
    ['the page after the last', 3, ['WD1005', 'WD1006'], 6],
    ['a page far past the end', 99, ['WD1005', 'WD1006'], 6],
    ['a page of an empty list', 3, [], 0],
  ])(
    'answers %s with the last page and the total count',
    async (_case, current, expected, total) => {
      // Category 20 serves as the one without products, so that the total is 0.
      const category = total === 0 ? '20' : '11';
      const answer = await shop.call(
        `${en}/Quib/products${criteria([[0, 0, 'category_id', category, 'in']], `searchCriteria[currentPage]=${current}&searchCriteria[pageSize]=4`)}`,
        { token },
      );
      const body = answer.json() as { items: Json[]; total_count: number; search_criteria: Json };
      expect(skus(body.items)).toEqual(expected);
      expect(body.total_count).toBe(total);
      // The echoed page is the one asked for, even when the items come from an earlier one: 99
      // stays 99.
      expect(body.search_criteria).toMatchObject({ current_page: current, page_size: 4 });
    },
  );

  describe('searchCriteria spellings', () => {
    const dresses = catalogue.productsIn(11).map((p) => p.sku);
    // The spelling chosen for the group key also decides that of the condition key, so a query is
    // wholly in snake case or wholly in camel case. The mixed form is written out by hand in the
    // table.
    const group = (field: string, value: string, type: string, spell = 'filter_groups'): string =>
      [
        `searchCriteria[${spell}][0][filters][0][field]=${field}`,
        `searchCriteria[${spell}][0][filters][0][value]=${value}`,
        `searchCriteria[${spell}][0][filters][0][${spell === 'filter_groups' ? 'condition_type' : 'conditionType'}]=${type}`,
      ].join('&');
    const dressGroup = group('category_id', '11', 'in');

    // Each expected list differs from what the query would give if the spelling were ignored:
    // page_size 3 must cut six dresses to three, and sorting by price upwards with one per page
    // must bring the cheapest, WD1005.
    it.each([
      ['page_size', `${dressGroup}&searchCriteria[page_size]=3`, dresses.slice(0, 3)],
      [
        'current_page',
        `${dressGroup}&searchCriteria[current_page]=2&searchCriteria[page_size]=4`,
        dresses.slice(4, 6),
      ],
      [
        'filterGroups and conditionType',
        group('sku', 'WD100_', 'like', 'filterGroups'),
        dresses.slice(0, 6),
      ],
      [
        'conditionType beside filter_groups',
        'searchCriteria[filter_groups][0][filters][0][field]=sku&searchCriteria[filter_groups][0][filters][0][value]=WD1002&searchCriteria[filter_groups][0][filters][0][conditionType]=like',
        ['WD1002'],
      ],
      [
        'sort_orders',
        `${dressGroup}&searchCriteria[sort_orders][0][field]=price&searchCriteria[sort_orders][0][direction]=ASC&searchCriteria[pageSize]=1`,
        ['WD1005'],
      ],
      [
        'a search_criteria root',
        `${dressGroup.replace(/searchCriteria/g, 'search_criteria')}&search_criteria[page_size]=2`,
        dresses.slice(0, 2),
      ],
    ])('reads %s', async (_case, query, expected) => {
      expect(skus(await items(`${en}/Quib/products?${query}`))).toEqual(expected);
    });

    // Dropping an unknown key silently would give a plausible but wrong list, so each of these has
    // to fail. The key "pagesize" differs from the accepted one by a single capital.
    it.each([
      ['a property in neither spelling', 'searchCriteria[pagesize]=3'],
      [
        'an unknown member of a filter',
        `${dressGroup}&searchCriteria[filter_groups][0][filters][0][condition]=eq`,
      ],
      ['an unknown member of a sort order', 'searchCriteria[sortOrders][0][dir]=ASC'],
      ['a filter group without its filters', 'searchCriteria[filter_groups][0][field]=sku'],
    ])('refuses %s with 400 rather than ignore it', async (_case, query) => {
      const answer = await shop.call(`${en}/Quib/products?${query}`, { token });
      expect(answer.status).toBe(400);
      expect(answer.json()).toHaveProperty('message');
    });
  });

  describe('sort orders', () => {
    // The dresses come first and the tops second, which is the order before any sorting.
    const dressesAndTops = catalogue.productsIn(11).concat(catalogue.productsIn(12));
    // The spread makes a copy, because sort() works in place and the unsorted list is used again
    // below. The DESC rows reverse this list, which also flips products of equal price, so giving
    // two of these products the same price can upset them.
    const byPrice = [...dressesAndTops].sort((a, b) => a.price - b.price);
    // A null direction leaves the parameter out of the query altogether, which is different from
    // sending an empty one. The position in the array becomes the rank of the sort order.
    const sortQuery = (orders: [string, string | null][]): string =>
      orders
        .flatMap(([field, direction], i) => [
          `searchCriteria[sortOrders][${i}][field]=${field}`,
          ...(direction === null
            ? []
            : [`searchCriteria[sortOrders][${i}][direction]=${direction}`]),
        ])
        .join('&');
    const listed = (store: string, orders: [string, string | null][]): Promise<Json[]> =>
      items(
        `/rest/${store}/V1/Quib/products${criteria([[0, 0, 'category_id', '11,12', 'in']], sortQuery(orders))}`,
      );

    // In the row with two orders, products are first split by category, 11 before 12, and price
    // then decides within each category. Names are expected in plain string order, as the <
    // operator compares them.
    it.each([
      ['price DESC', [['price', 'DESC']], byPrice.map((p) => p.sku).reverse()],
      ['price in lower case', [['price', 'asc']], byPrice.map((p) => p.sku)],
      [
        'no direction, which the shop takes as DESC',
        [['price', null]],
        byPrice.map((p) => p.sku).reverse(),
      ],
      [
        'a second order breaking the ties of the first',
        [
          ['category_id', 'ASC'],
          ['price', 'DESC'],
        ],
        [11, 12].flatMap((id) =>
          catalogue
            .productsIn(id)
            .sort((a, b) => b.price - a.price)
            .map((p) => p.sku),
        ),
      ],
      [
        'name ASC',
        [['name', 'ASC']],
        [...dressesAndTops].sort((a, b) => (a.name.en < b.name.en ? -1 : 1)).map((p) => p.sku),
      ],
    ] as [string, [string, string | null][], string[]][])(
      'sorts by %s',
      async (_case, orders, expected) => {
        expect(skus(await listed('qn_en', orders))).toEqual(expected);
      },
    );

    it("sorts names in the store's language", async () => {
      const names = (await listed('qn_ar', [['name', 'ASC']])).map((item) => String(item.name));
      // The names are compared, not the SKUs, against the Arabic names sorted by JavaScript's
      // default string order.
      expect(names).toEqual(dressesAndTops.map((p) => p.name.ar).sort());
    });

    it.each([
      ['a direction other than ASC or DESC', [['price', 'UP']]],
      ['a field the shop cannot sort by', [['colour_of_the_day', 'ASC']]],
    ] as [string, [string, string][]][])('refuses %s with 400', async (_case, orders) => {
      // No filter is sent, so the refusal can come from the sort order alone.
      const answer = await shop.call(`${en}/Quib/products?${sortQuery(orders)}`, { token });
      expect(answer.status).toBe(400);
      expect(answer.json()).toHaveProperty('message');
    });
  });

  it('refuses unknown filter fields and malformed query encodings with 400', async () => {
    expect(
      (
        await shop.call(
          `${en}/Quib/products${criteria([[0, 0, 'colour_of_the_day', 'x', 'eq']])}`,
          { token },
        )
      ).status,
    ).toBe(400);
    // The last escape lacks its second digit, so the value cannot be decoded. That must end as a
    // bad request with a message, not as a server error.
    const bad = await shop.call(`${en}/Quib/products?searchCriteria[pageSize]=%E0%A4%A`, { token });
    expect(bad.status).toBe(400);
    expect(bad.json()).toHaveProperty('message');
  });

  it('generates product images, also behind a doubled slash', async () => {
    const image = await shop.call('/pub/media/catalog/product//w/d/wd1001-black.png');
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(image.body.subarray(1, 4).toString()).toBe('PNG');
    expect((await shop.call('/pub/media/../secret.png')).status).toBe(404);
  });

  it.each(['/Quib/products', '/products', '/orders', '/search'])(
    'refuses %s without searchCriteria, and takes a bare one',
    async (path) => {
      const missing = await shop.call(`${en}${path}`, { token });
      expect(missing.status).toBe(400);
      // The placeholder stays unfilled in the message, and its value travels separately under
      // parameters.
      expect(missing.json()).toEqual({
        message: '"%fieldName" is required. Enter and try again.',
        parameters: { fieldName: 'searchCriteria' },
      });
      // Other query parameters do not make up for the missing searchCriteria.
      const other = await shop.call(`${en}${path}?pageSize=5`, { token });
      expect(other.status).toBe(400);
      // The search is left out because it also needs a requestName, so a bare searchCriteria is
      // refused there.
      if (path !== '/search')
        expect((await shop.call(`${en}${path}?searchCriteria`, { token })).status).toBe(200);
    },
  );

  // Conditions in one group are normally alternatives. Category conditions are the exception: here
  // a product must have "dress" in its name and also be in category 5.
  it('holds a category condition with the rest of its group rather than instead of it', async () => {
    const found = await items(
      `${en}/Quib/products${criteria([
        [0, 0, 'name', '%Dress%', 'like'],
        [0, 1, 'category_id', '5', 'eq'],
      ])}`,
    );
    const kids = new Set(catalogue.productsIn(5).map((product) => product.sku));
    expect(found.length).toBeGreaterThan(0);
    // With a plain "or", dresses outside category 5 and other products inside it would be listed
    // too, and this check would fail.
    expect(
      found.every((item) => kids.has(String(item.sku)) && /dress/i.test(String(item.name))),
    ).toBe(true);
  });

  // Each name is tried in its own store and in the other one, so a match across languages fails
  // the test.
  it.each([
    ['qn_en', '%Floral Maxi%', ['WD1001']],
    ['qn_ar', '%Floral Maxi%', []],
    ['qn_ar', `%${catalogue.productBySku('WD1001')!.name.ar}%`, ['WD1001']],
    ['qn_en', `%${catalogue.productBySku('WD1001')!.name.ar}%`, []],
  ])(
    'matches a name filter in %s against its own names only: %s',
    async (store, name, expected) => {
      const found = await items(
        `/rest/${store}/V1/products${criteria([[0, 0, 'name', name, 'like']])}`,
      );
      expect(skus(found)).toEqual(expected);
    },
  );

  // A known path with the wrong method answers the same 404 as an unknown path, not a 405. The 401
  // rows show that the resource named in the parameters depends on the route.
  it.each([
    [
      'an unknown route',
      'GET',
      `${en}/nothing/here`,
      token,
      404,
      { message: 'Request does not match any route.' },
    ],
    [
      'a route of another method',
      'DELETE',
      `${en}/Quib/categories`,
      token,
      404,
      { message: 'Request does not match any route.' },
    ],
    [
      'the products without a token',
      'GET',
      `${en}/products?searchCriteria`,
      undefined,
      401,
      {
        message: "The consumer isn't authorized to access %resources.",
        parameters: { resources: 'Magento_Catalog::products' },
      },
    ],
    [
      'the orders without a token',
      'GET',
      `${en}/orders?searchCriteria`,
      undefined,
      401,
      {
        message: "The consumer isn't authorized to access %resources.",
        parameters: { resources: 'Magento_Sales::actions_view' },
      },
    ],
  ])("answers %s with the shop's own text", async (_case, method, path, given, status, body) => {
    const answer = await shop.call(path, { method, token: given });
    expect(answer.status).toBe(status);
    // The whole body is compared, so an added field would fail as well as a changed text.
    expect(answer.json()).toEqual(body);
  });
});
