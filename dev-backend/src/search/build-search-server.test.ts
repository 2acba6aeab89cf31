/** @jest-environment node */
import { liteClient } from 'algoliasearch/lite';

import { readSettings } from '../../../src/common/settings';
import { catalogue } from '../catalogue';
import { loopbackFetch } from '../common';
import { startTestPeer, type TestPeer } from '../common/start-test-peer';
import { buildSearchServer } from './build-search-server';
import { runSearch } from './run-search';
import { readSearchParams } from './search-params';

/**
 * The peer under test has to hold these same credentials, since each request below is signed with
 * them.
 */
const secrets = readSettings({}, false);
let peer: TestPeer;
let host: string;

/**
 * Only the id is typed; the other attributes stay unknown and are cast where a test reads them.
 */
type Hit = Record<string, unknown> & { objectID: string };
type Page = {
  hits: Hit[];
  nbHits: number;
  nbPages: number;
  page: number;
  /**
   * Counts by attribute, then by value, as in `facets.dax_size.M`.
   */
  facets?: Record<string, Record<string, number>>;
};

beforeAll(async () => {
  // The shop's address is handed over because hits carry image links that point at the shop. Only
  // the text of those links is checked, so no shop needs to run.
  peer = await startTestPeer('search', buildSearchServer, { shop: 'http://127.0.0.1:4010' });
  // `host` keeps the port, which the client needs to reach the peer.
  host = new URL(peer.origin).host;
});

afterAll(() => peer.app.close());

/**
 * The real Algolia client is pointed at the local peer over plain http, so the tests also cover
 * the requests that the library itself builds.
 */
function client(environment: 'staging' | 'production' = 'staging') {
  return liteClient(secrets.searchAppId[environment], secrets.searchApiKey[environment], {
    hosts: [{ url: host, protocol: 'http', accept: 'readWrite' }],
  });
}

/**
 * Sends one request in the client's multi-query form and unwraps its single result. The cast is
 * needed because the library types a result as a union of several shapes.
 */
async function query(indexName: string, params: Record<string, unknown>): Promise<Page> {
  const { results } = await client().search({ requests: [{ indexName, ...params }] });
  return results[0] as unknown as Page;
}

/**
 * Read straight from the catalogue, this gives both the expected count and the expected order for
 * category 3.
 */
const women = catalogue.productsIn(3);

describe('search service', () => {
  it('lists a category with facets, pages and the hit shape the app reads', async () => {
    const page = await query('dv_stage_qn_en_products', {
      query: '',
      page: 0,
      facetFilters: ['categoryIds: 3'],
      facets: ['dax_color', 'dax_size', 'price.SAR.group_1'],
      filters: 'visibility_catalog=1',
      ruleContexts: ['magento_filters', 'magento-category-3'],
      hitsPerPage: 5,
    });
    // The count equals the whole category although `filters` is also sent, so the visibility
    // condition must hold for each of its products.
    expect(page.nbHits).toBe(women.length);
    expect(page.nbPages).toBe(Math.ceil(women.length / 5));
    expect(page.hits).toHaveLength(5);
    const hit = page.hits[0];
    // With an empty query the main index keeps the catalogue's order, so the first hit is the
    // category's first product. The id is a number there and text in the hit.
    expect(hit).toMatchObject({
      objectID: String(women[0].id),
      type_id: women[0].type,
      _highlightResult: expect.any(Object),
    });
    expect(
      Array.isArray(hit.sku) && Array.isArray(hit.dax_color) && Array.isArray(hit.categoryIds),
    ).toBe(true);
    // The link has no scheme, only `//` and the shop's host from beforeAll.
    expect(hit.image_url).toMatch(/^\/\/127\.0\.0\.1:4010\/pub\/media\/catalog\/product\//);
    const sar = (hit.price as Record<string, Record<string, unknown>>).SAR;
    // `group_1_formated` is the key's actual spelling in the hits; correcting it here would break
    // the match.
    expect(sar).toMatchObject({
      group_1: expect.any(Number),
      group_1_formated: expect.stringMatching(/ SAR$/),
    });
    const colours = page.facets?.dax_color ?? {};
    // Values that no hit has must be left out, so a count of 0 fails, as does one larger than the
    // category.
    expect(Object.values(colours).every((count) => count > 0 && count <= women.length)).toBe(true);
    expect(Object.keys(page.facets?.['price.SAR.group_1'] ?? {}).length).toBeGreaterThan(0);

    // Pages count from 0, so the last is nbPages - 1 and holds the remainder: 23 products at 5 a
    // page would give 5 pages, the last with 23 - 20 = 3.
    const last = await query('dv_stage_qn_en_products', {
      facetFilters: ['categoryIds: 3'],
      page: page.nbPages - 1,
      hitsPerPage: 5,
    });
    expect(last.hits.length).toBe(women.length - 5 * (page.nbPages - 1));
    // The first page past the end gives an empty list, not an error.
    const beyond = await query('dv_stage_qn_en_products', {
      facetFilters: ['categoryIds: 3'],
      page: page.nbPages,
      hitsPerPage: 5,
    });
    expect(beyond.hits).toEqual([]);
  });

  it('narrows by colour, size and price bounds together', async () => {
    // 100 hits a page puts the whole category on one page as long as it has no more than 100
    // products, so the checks on hits see all of them.
    const base = {
      facetFilters: ['categoryIds: 3'] as unknown[],
      facets: ['dax_color', 'dax_size'],
      hitsPerPage: 100,
    };
    const all = await query('dv_stage_qn_en_products', base);
    // The colour comes from the facet counts, so the test doesn't depend on particular colour
    // names in the catalogue.
    const colour = Object.keys(all.facets?.dax_color ?? {})[0];
    const byColour = await query('dv_stage_qn_en_products', {
      ...base,
      facetFilters: ['categoryIds: 3', `dax_color:${colour}`],
    });
    // A facet count promises how many hits remain once that value is chosen: if the colour shows
    // 7, filtering by it must find 7. Separate entries of facetFilters are joined by AND.
    expect(byColour.nbHits).toBe(all.facets?.dax_color[colour]);
    expect(byColour.hits.every((hit) => (hit.dax_color as string[]).includes(colour))).toBe(true);

    const size = Object.keys(all.facets?.dax_size ?? {})[0];
    // This filter has a space after the colon and the colour filter has none; both spellings must
    // match.
    const bySize = await query('dv_stage_qn_en_products', {
      ...base,
      facetFilters: ['categoryIds: 3', `dax_size: ${size}`],
    });
    expect(bySize.nbHits).toBe(all.facets?.dax_size[size]);

    // Both bounds are inclusive and must hold together, and "250.0" has to be read as a number.
    const priced = await query('dv_stage_qn_en_products', {
      ...base,
      numericFilters: ['price.SAR.group_1<=250.0', 'price.SAR.group_1>=100.0'],
    });
    const prices = priced.hits.map(
      (hit) => (hit.price as Record<string, Record<string, number>>).SAR.group_1,
    );
    expect(prices.every((price) => price >= 100 && price <= 250)).toBe(true);
    // Strictly fewer hits, so at least one product must be priced outside 100 to 250; otherwise a
    // filter that was ignored could go unnoticed.
    expect(priced.nbHits).toBeLessThan(all.nbHits);
  });

  // The suffix on the index name selects the sort order. The comparisons accept equal neighbours,
  // so ties may come in either order.
  it.each([
    ['_price_group_0_asc', 'price', (a: number, b: number) => a <= b],
    ['_price_group_0_desc', 'price', (a: number, b: number) => a >= b],
    ['_created_at_desc', 'created_at', (a: number, b: number) => a >= b],
    ['_inventory_qty_desc', 'inventory_qty', (a: number, b: number) => a >= b],
  ])('orders the replica %s', async (suffix, key, inOrder) => {
    const page = await query(`dv_stage_qn_en_products${suffix}`, {
      facetFilters: ['categoryIds: 3'],
      hitsPerPage: 100,
    });
    // The price replicas are checked on group_0 in SAR; the other two sort on a top-level number
    // of the hit.
    const values = page.hits.map((hit) =>
      key === 'price'
        ? (hit.price as Record<string, Record<string, number>>).SAR.group_0
        : (hit[key] as number),
    );
    // Without this check an empty or shortened list would pass the order check below.
    expect(values.length).toBe(women.length);
    expect(values.every((value, i) => i === 0 || inOrder(values[i - 1], value))).toBe(true);
  });

  it('matches text in English and Arabic through the single-index route', async () => {
    const product = catalogue.products[0];
    // The last letter is cut off below, so "Floral" would be sent as "Flora" and match only if
    // words are matched by their beginning.
    const word = product.name.en.split(' ')[0];
    const english = (
      await client().searchForHits({
        requests: [{ indexName: 'dv_stage_qn_en_products', query: word.slice(0, -1) }],
      })
    ).results[0];
    // Other products may share the word, so the product only has to be among the hits, not first.
    expect(english.hits.some((hit) => hit.objectID === String(product.id))).toBe(true);

    // The index name carries the language: `qn_ar` searches the Arabic names and answers with
    // them. The full name has to put its own product first.
    const response = await loopbackFetch(`http://${host}/1/indexes/dv_stage_qn_ar_products/query`, {
      method: 'POST',
      headers: {
        'content-type': 'text/plain',
        'x-algolia-application-id': secrets.searchAppId.staging,
        'x-algolia-api-key': secrets.searchApiKey.staging,
      },
      body: JSON.stringify({ query: product.name.ar, page: 0 }),
    });
    const arabic = (await response.json()) as Page;
    expect(arabic.hits[0]).toMatchObject({ objectID: String(product.id), name: product.name.ar });
  });

  it('reads the older params text form', async () => {
    // `params` is a URL query string inside the JSON body, and facetFilters is a JSON list inside
    // that string. It is percent-encoded so that its brackets, quotes and space survive the
    // query-string parsing.
    const response = await loopbackFetch(`http://${host}/1/indexes/dv_prod_qn_en_products/query`, {
      method: 'POST',
      headers: {
        'x-algolia-application-id': secrets.searchAppId.production,
        'x-algolia-api-key': secrets.searchApiKey.production,
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        params: `query=&page=0&hitsPerPage=3&facetFilters=${encodeURIComponent('["categoryIds: 3"]')}`,
      }),
    });
    const page = (await response.json()) as Page;
    expect(page.nbHits).toBe(women.length);
    expect(page.hits).toHaveLength(3);
  });

  // The body is the same JSON each time, so the server has to parse it as JSON whatever type is
  // declared, even a form type or none.
  it.each([
    ['text/plain'],
    ['text/plain;charset=UTF-8'],
    ['application/json'],
    ['application/x-www-form-urlencoded'],
    ['application/x-www-form-urlencoded; charset=UTF-8'],
    [undefined],
  ])('reads a JSON body declared as %s', async (contentType) => {
    // The index in the path is `*`, and each entry of `requests` names its own. For the undefined
    // case the header is left out altogether.
    const response = await loopbackFetch(`http://${host}/1/indexes/*/queries`, {
      method: 'POST',
      headers: {
        ...(contentType === undefined ? {} : { 'content-type': contentType }),
        'x-algolia-application-id': secrets.searchAppId.staging,
        'x-algolia-api-key': secrets.searchApiKey.staging,
      },
      body: JSON.stringify({
        requests: [
          {
            indexName: 'dv_stage_qn_en_products',
            facetFilters: ['categoryIds: 3'],
            hitsPerPage: 2,
          },
        ],
      }),
    });
    expect(response.status).toBe(200);
    const { results } = (await response.json()) as { results: Page[] };
    expect(results[0].nbHits).toBe(women.length);
  });

  it('filters and counts facets only on the attributes declared for faceting', async () => {
    // The inner list of facetFilters is an OR, so this asks for category 3 and either women's
    // products or bundles. The filter expression is then joined by AND.
    const page = await query('dv_stage_qn_en_products', {
      facetFilters: ['categoryIds: 3', ['gender:women', 'type_id:bundle']],
      filters: 'categoryIds:3 AND NOT dax_size:XXL',
      facets: ['dax_color', 'name', 'price.AED.group_1'],
      hitsPerPage: 1,
    });
    expect(page.nbHits).toBeGreaterThan(0);
    // `name` isn't declared for faceting, so it is dropped from the counts without an error. The
    // keys are sorted because their order doesn't matter.
    expect(Object.keys(page.facets ?? {}).sort()).toEqual(['dax_color', 'price.AED.group_1']);
    // `*` asks for the counts of the declared attributes, and hitsPerPage 0 for the counts without
    // any hits.
    const all = await query('dv_stage_qn_en_products', { facets: ['*'], hitsPerPage: 0 });
    expect(Object.keys(all.facets ?? {})).toEqual(
      expect.arrayContaining(['categoryIds', 'dax_color', 'dax_size', 'price.SAR.group_1']),
    );
    expect(all.facets).not.toHaveProperty('name');
  });

  it('reads nested filter expressions of a sensible depth', async () => {
    // The two NOTs cancel out and the 50 nested parentheses change nothing, so the whole category
    // must come back. Nesting 4000 deep is refused in the table below.
    const page = await query('dv_stage_qn_en_products', {
      facetFilters: ['categoryIds: 3'],
      filters: `${'('.repeat(50)}visibility_catalog=1 AND NOT NOT categoryIds:3${')'.repeat(50)}`,
      hitsPerPage: 1,
    });
    expect(page.nbHits).toBe(women.length);
  });

  // The default credentials are staging's, which is why the production index gives 404 and not
  // 403. `sku:WD1001` is a facet condition because of its colon and so needs a declared attribute,
  // while `visibility_catalog=1` is numeric and needs none. The query of 513 characters is one
  // over the limit.
  it.each([
    ['a wrong key', 'dv_stage_qn_en_products', { 'x-algolia-api-key': 'wrong' }, '{}', 403],
    ['an index of the other environment', 'dv_prod_qn_en_products', {}, '{}', 404],
    ['an unknown replica', 'dv_stage_qn_en_products_name_asc', {}, '{}', 404],
    ['a malformed body', 'dv_stage_qn_en_products', {}, '{"query":', 400],
    [
      'a malformed numeric filter',
      'dv_stage_qn_en_products',
      {},
      '{"numericFilters":["price<>1"]}',
      400,
    ],
    [
      'a malformed filter expression',
      'dv_stage_qn_en_products',
      {},
      '{"filters":"visibility_catalog=1 AND"}',
      400,
    ],
    [
      'a facet filter on an attribute not declared for faceting',
      'dv_stage_qn_en_products',
      {},
      '{"facetFilters":["categoryIds: 3",["name:Floral Maxi Dress"]]}',
      400,
    ],
    [
      'a facet condition of a filter expression on an undeclared attribute',
      'dv_stage_qn_en_products',
      {},
      '{"filters":"visibility_catalog=1 AND sku:WD1001"}',
      400,
    ],
    [
      'a filter expression nested too deeply',
      'dv_stage_qn_en_products',
      {},
      JSON.stringify({ filters: `${'('.repeat(4000)}visibility_catalog=1${')'.repeat(4000)}` }),
      400,
    ],
    [
      'a filter expression of too many NOT',
      'dv_stage_qn_en_products',
      {},
      JSON.stringify({ filters: `${'NOT '.repeat(4000)}visibility_catalog=1` }),
      400,
    ],
    [
      'a query longer than 512 characters',
      'dv_stage_qn_en_products',
      {},
      JSON.stringify({ query: 'a'.repeat(513) }),
      400,
    ],
    [
      'an OR between a facet and a numeric filter',
      'dv_stage_qn_en_products',
      {},
      JSON.stringify({ filters: 'categoryIds:3 OR visibility_catalog=1' }),
      400,
    ],
    [
      'an OR between a tag and a numeric filter inside an AND',
      'dv_stage_qn_en_products',
      {},
      JSON.stringify({ filters: 'categoryIds:3 AND (_tags:new OR price.SAR.group_1 < 50)' }),
      400,
    ],
    [
      'an AND inside an OR',
      'dv_stage_qn_en_products',
      {},
      JSON.stringify({ filters: '(categoryIds:3 AND dax_size:M) OR categoryIds:4' }),
      400,
    ],
  ])('refuses %s', async (_case, indexName, headers, body, status) => {
    // A case's own headers are spread last, so they replace just the ones they name and the rest
    // stay valid.
    const response = await loopbackFetch(`http://${host}/1/indexes/${indexName}/query`, {
      method: 'POST',
      headers: {
        'content-type': 'text/plain',
        'x-algolia-application-id': secrets.searchAppId.staging,
        'x-algolia-api-key': secrets.searchApiKey.staging,
        ...headers,
      },
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ message: expect.any(String) });
  });

  it('takes a query of 512 characters and ORs of one kind, facets or numbers', async () => {
    // 85 times the 6 characters of "dress " is 510, and "dr" makes it exactly 512, the longest
    // query accepted.
    const long = await query('dv_stage_qn_en_products', { query: 'dress '.repeat(85) + 'dr' });
    expect(long.nbHits).toBeGreaterThan(0);
    const facets = await query('dv_stage_qn_en_products', {
      filters: 'visibility_catalog=1 AND (categoryIds:3 OR categoryIds:4)',
      hitsPerPage: 0,
    });
    // The plain sum holds only while no product is in both categories: the search would count a
    // shared one once, the sum twice.
    expect(facets.nbHits).toBe(women.length + catalogue.productsIn(4).length);
    // The two ranges leave out prices from 100 up to but not including 300. The checks below need
    // products on both sides of that cut, so that the filter keeps some and drops some.
    const numbers = await query('dv_stage_qn_en_products', {
      filters: 'categoryIds:3 AND (price.SAR.group_1 < 100 OR price.SAR.group_1 >= 300)',
      hitsPerPage: 0,
    });
    expect(numbers.nbHits).toBeGreaterThan(0);
    expect(numbers.nbHits).toBeLessThan(women.length);
    // Tags are filterable on every index; no record here carries one.
    const tags = await query('dv_stage_qn_en_products', { filters: '_tags:new OR _tags:sale' });
    expect(tags.nbHits).toBe(0);
  });

  it('answers only the attributes asked for, the object id always', async () => {
    const [listed, allBut] = await Promise.all([
      query('dv_stage_qn_en_products', { attributesToRetrieve: ['name', 'sku'], hitsPerPage: 3 }),
      query('dv_stage_qn_en_products', { attributesToRetrieve: ['*', '-price'], hitsPerPage: 3 }),
    ]);
    for (const hit of listed.hits) {
      // `_highlightResult` comes along without being asked for, just as the id does. The
      // underscore sorts before lower-case letters, so it leads the list.
      expect(Object.keys(hit).sort()).toEqual(['_highlightResult', 'name', 'objectID', 'sku']);
    }
    // `*` with `-price` means everything except the price, so an attribute that wasn't named must
    // still be there.
    for (const hit of allBut.hits) {
      expect(hit).not.toHaveProperty('price');
      expect(hit).toHaveProperty('categoryIds');
    }
  });
});

describe('search paging', () => {
  // 1200 records go past the limit of 1,000 reachable hits. They are given to runSearch directly,
  // so no peer is involved in these checks.
  const records = Array.from({ length: 1200 }, (_, index) => ({
    objectID: String(index + 1),
    name: `Bench product ${index + 1}`,
  }));
  const search = (params: Record<string, unknown>) =>
    runSearch(records, readSearchParams(params), '', 'bench');

  it('reaches no hit past the first 1,000, however the pages are cut', () => {
    const first = search({ hitsPerPage: 300 });
    // nbHits still counts all 1200 matches, while the pages cover the first 1,000: 1000 / 300
    // rounds up to 4.
    expect(first).toMatchObject({ nbHits: 1200, nbPages: 4 });
    const last = search({ hitsPerPage: 300, page: 3 });
    // Page 3 starts at hit 900 and would run to 1200, but is cut at 1,000, so it holds 100 hits
    // instead of 300.
    expect((last.hits as Hit[]).map((hit) => hit.objectID)).toEqual(
      records.slice(900, 1000).map((record) => record.objectID),
    );
    expect(search({ hitsPerPage: 300, page: 4 }).hits).toEqual([]);
    // Page 50 of 20 starts exactly at hit 1,000, so it is empty although 200 more records match.
    expect(search({ hitsPerPage: 20, page: 50 }).hits).toEqual([]);
  });
});
