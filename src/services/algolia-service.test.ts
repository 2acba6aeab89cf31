/** @jest-environment node */
import { catalogue as sample } from '../../dev-backend/src/catalogue';
import type { Environment } from '../common/settings';
import { settings } from '../common/settings';
import type { JsonMap } from '../records/json';
import type { Products } from '../records/search-index';
import { AlgoliaService, queryText, searchHost } from './algolia-service';
import { MagentoApi } from './magento-api';
import { MagentoApiCore } from './magento-api/frame';
import { startCountingProxy } from './testing/counting-proxy';
import { installNodeFetch, startTestBackend, type TestBackend } from './testing/dev-backend-api';
import { failureOf } from './testing/failure-of';
import { startRecordingServer } from './testing/recording-server';
import { startSilentPeer } from './testing/silent-peer';

let backend: TestBackend;

beforeAll(async () => {
  installNodeFetch();
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Silences the debug output and gives each case a fresh spy, since afterEach restores the real
// method; the case about an unreadable hit checks its calls.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function clientFor(
  environment: Environment,
  lang = 'en',
  hosts = [backend.urls.search.replace(/^http:\/\//, '')],
): AlgoliaService {
  const api = new MagentoApiCore();
  api.setAppConfig(
    { url: `http://${environment === 'staging' ? 'stage.' : ''}shop.example/rest/qn_{locale}/V1` },
    () => Promise.resolve({}),
  );
  api.setUrlLocale(lang);
  return new AlgoliaService(
    { appId: settings.searchAppId[environment], apiKey: settings.searchApiKey[environment], hosts },
    api,
  );
}

const sar = { currency: 'SAR' };
/**
 * Finds the catalogue record behind a hit by its numeric id, so a case can compare the answer with
 * the data it was built from.
 */
const sampleOf = (hit: Products) => sample.product(Number(hit.id));

const searchDown = { kind: 'searchDown' };
const tooSlow = { kind: 'tooSlow' };

describe('AlgoliaService', () => {
  // A language without an index in this table falls back to English: 'fr' in production is
  // expected to query dv_prod_qn_en_products.
  it.each([
    ['staging', 'ar', 'dv_stage_qn_ar_products'],
    ['staging', 'en', 'dv_stage_qn_en_products'],
    ['production', 'ar', 'dv_prod_qn_ar_products'],
    ['production', 'fr', 'dv_prod_qn_en_products'],
  ] as const)('in %s with language %s queries %s', (environment, lang, index) => {
    expect(clientFor(environment, lang).getIndex()).toBe(index);
  });

  it.each([
    ['127.0.0.1:4040', { url: '127.0.0.1', port: 4040, protocol: 'http' }],
    ['localhost', { url: 'localhost', protocol: 'http' }],
    ['abc-dsn.algolia.net', { url: 'abc-dsn.algolia.net', protocol: 'https' }],
  ])('reaches the host %s', (entry, host) => {
    expect(searchHost(entry)).toEqual({ ...host, accept: 'readWrite' });
  });

  it('is one instance with the keys of the environment at its first use', () => {
    expect(AlgoliaService.instance).toBe(AlgoliaService.instance);
    expect(AlgoliaService.getAppIdForCurrentEnv()).toBe(
      settings.searchAppId[MagentoApi.instance().environment],
    );
  });

  it('lists a category (the first of a comma list) with facets', async () => {
    const listing = await clientFor('production').getProductQuery(sar, '12,15', '', 0);
    expect(listing?.products.length).toBeGreaterThan(0);
    // A hit whose id is not in the catalogue fails here as well, because toContain does not accept
    // undefined.
    for (const hit of listing?.products ?? []) expect(sampleOf(hit)?.categoryIds).toContain(12);
    expect(listing?.facets.daxColor).not.toBeNull();
    expect(listing?.facets.daxSize).not.toBeNull();
  });

  it('lists in the staging Arabic index with the staging keys', async () => {
    const listing = await clientFor('staging', 'ar').getProductQuery(sar, 11, '', 0);
    // An empty listing cannot pass by comparing undefined with undefined: sampleOf reads the id of
    // the first product and would throw.
    expect(listing?.products[0]?.name).toBe(sampleOf(listing!.products[0])?.name.ar);
  });

  it('sorts through the replica of the suffix', async () => {
    const listing = await clientFor('production').getProductQuery(sar, 3, '_price_group_0_asc', 0);
    const prices = (listing?.products ?? []).map((hit) => Number(hit.price?.sar?.group1));
    // Fewer than two prices would be in order whatever the service did.
    expect(prices.length).toBeGreaterThan(1);
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('filters the prices of a currency the records lack in the base currency the cards show', async () => {
    const bounds = { minPrice: 100, maxPrice: 400, size: 'M' };
    const inSar = await clientFor('production').getProductQuery(sar, 3, '', 0, bounds);
    // The records have no QAR prices, so the bounds 100 to 400 must apply to the base currency and
    // give the same hits in the same order as the SAR listing.
    const inQar = await clientFor('production').getProductQuery(
      { currency: 'QAR' },
      3,
      '',
      0,
      bounds,
    );
    // Two empty listings would also be equal, so this makes the comparison below mean something.
    expect(inSar.products.length).toBeGreaterThan(0);
    expect(inQar.products.map((hit) => hit.id)).toEqual(inSar.products.map((hit) => hit.id));
    expect(Object.keys(inQar.facets)).toEqual(Object.keys(inSar.facets));
  });

  it('applies price bounds, size and colour together', async () => {
    const listing = await clientFor('production').getProductQuery({}, 3, '', 0, {
      minPrice: 100,
      maxPrice: 250,
      size: 'M',
      color: 'Black',
    });
    const hits = listing?.products ?? [];
    expect(hits.length).toBeGreaterThan(0);
    for (const hit of hits) {
      const price = Number(hit.price?.sar?.group1);
      expect(price).toBeGreaterThanOrEqual(100);
      expect(price).toBeLessThanOrEqual(250);
      expect(hit.daxColor).toContain('Black');
    }
  });

  it('fails as an outage of the search service, not an empty listing, when it refuses or is down', async () => {
    // The sort suffix becomes part of the index name, so this asks the backend for an index it
    // does not have.
    const refused = clientFor('staging').getProductQuery(sar, 11, '_no_such_sort', 0);
    expect(await failureOf(refused)).toEqual({ kind: 'searchDown' });
    // Nothing is expected to listen on port 1 of the local machine, so the connection itself
    // fails.
    const unreachable = clientFor('production', 'en', ['127.0.0.1:1']);
    expect(await failureOf(unreachable.getProductQuery(sar, 11, '', 0))).toEqual(searchDown);
    expect(await failureOf(unreachable.getProductsQuery(sar, 'Abaya'))).toEqual(searchDown);
  });

  it('fails a listing and a text search as too slow when the service never answers', async () => {
    const peer = await startSilentPeer();
    // Shortens the wait to 150 ms; the setting is shared, so it is put back in the finally block
    // even when an expectation fails.
    const limit = jest.replaceProperty(settings, 'requestTimeoutMs', 150);
    try {
      const silent = clientFor('production', 'en', [peer.host]);
      const started = Date.now();
      expect(await failureOf(silent.getProductQuery(sar, 11, '', 0))).toEqual(tooSlow);
      expect(await failureOf(silent.getProductsQuery(sar, 'Abaya'))).toEqual(tooSlow);
      // Leaves ample room above two waits of 150 ms, yet still shows that the setting bounds the
      // calls.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      limit.restore();
      await peer.close();
    }
  });

  // Each body comes with status 200, so only its shape can reveal the failure. Read as an empty
  // listing, it would tell the customer that there are no products.
  it.each([
    { name: 'hits that are not a list', body: { results: [{ hits: 'x', nbPages: 1 }] } },
    { name: 'no hits', body: { results: [{ nbPages: 1 }] } },
    { name: 'no results', body: { message: 'ok' } },
    { name: 'results that are not maps', body: { results: ['x'] } },
  ])('fails, not lists nothing, on an answer with $name', async ({ body }) => {
    const server = await startRecordingServer();
    server.answer({ status: 200, body: JSON.stringify(body) });
    try {
      const client = clientFor('production', 'en', [server.origin.replace(/^http:\/\//, '')]);
      expect(await failureOf(client.getProductQuery(sar, 3, '', 0))).toEqual(searchDown);
      expect(await failureOf(client.getProductsQuery(sar, 'Abaya'))).toEqual(searchDown);
    } finally {
      await server.close();
    }
  });

  it('keeps the readable hits of a page and skips one it cannot read', async () => {
    const index = clientFor('production').getIndex();
    const { results } = await clientFor('production').algolia.searchForHits<JsonMap>({
      requests: [{ indexName: index, query: 'Abaya' }],
    });
    // The sample search must give at least three hits. The middle one is spoiled, so the outcome
    // shows both that the page goes on after it and that its neighbours keep their order.
    const [first, broken, third] = results[0].hits;
    // Without prices the text search cannot read it, without categories the listing cannot.
    const unpriced: JsonMap = { ...broken };
    delete unpriced.price;
    delete unpriced.categoryIds;
    const server = await startRecordingServer();
    server.answer({
      status: 200,
      body: JSON.stringify({
        results: [{ ...results[0], hits: [first, unpriced, third], nbHits: 3, nbPages: 1 }],
      }),
    });
    try {
      const client = clientFor('production', 'en', [server.origin.replace(/^http:\/\//, '')]);
      const listing = await client.getProductQuery(sar, 3, '', 0);
      expect(listing.products.map((hit) => hit.id)).toEqual([first.objectID, third.objectID]);
      const { rows, nbPages } = await client.getProductsQuery(sar, 'Abaya');
      expect(rows.map((row) => row.name)).toEqual([first.name, third.name]);
      expect(nbPages).toBe(1);
      // The skipped hit is named by its objectID in the debug output, which is the only trace it
      // leaves.
      expect(console.debug).toHaveBeenCalledWith(
        expect.stringContaining(`search hit ${unpriced.objectID} skipped`),
      );
    } finally {
      await server.close();
    }
  });

  it('sends every query, none answered from a cache', async () => {
    const proxy = await startCountingProxy(backend.urls.search);
    try {
      const client = clientFor('production', 'en', [proxy.origin.replace(/^http:\/\//, '')]);
      await client.getProductsQuery(sar, 'Abaya');
      await client.getProductsQuery(sar, 'Abaya');
      // Two equal searches must arrive as two requests; a cached answer would leave just one.
      expect(proxy.requests).toHaveLength(2);
    } finally {
      await proxy.close();
    }
  });

  it('sends the parameters of a listing and of a text search, in order', async () => {
    const server = await startRecordingServer();
    // An empty list of hits is enough for the calls to succeed, as only the request bodies are
    // examined.
    server.answer({ status: 200, body: JSON.stringify({ results: [{ hits: [] }] }) });
    try {
      const client = clientFor('production', 'en', [server.origin.replace(/^http:\/\//, '')]);
      await client.getProductQuery({ currency: 'USD' }, '12,15', '_created_at_desc', 2, {
        maxPrice: 250,
        minPrice: 99.5,
        size: 'M',
        color: 'Black',
      });
      await client.getProductQuery({}, 7, '', 0);
      await client.getProductsQuery(null, 'abaya', { page: 1 });
      // Keeps the first search of each request body, so sent[0] to sent[2] follow the three calls
      // above in order.
      const sent = server.requests.map(
        (request) => (JSON.parse(request.body) as { requests: object[] }).requests[0],
      );
      // Compared as text because JSON.stringify keeps the order of keys, which toEqual would
      // ignore. The list '12,15' becomes category 12 in both facetFilters and ruleContexts, the
      // bound 250 is written as 250.0, and 99.5 stays as it is.
      expect(JSON.stringify(sent[0])).toBe(
        JSON.stringify({
          indexName: 'dv_prod_qn_en_products_created_at_desc',
          query: '',
          page: 2,
          facetFilters: ['categoryIds: 12', 'dax_size: M', 'dax_color:Black'],
          facets: ['dax_color', 'dax_size', 'price.USD.group_1'],
          filters: 'visibility_catalog=1',
          ruleContexts: ['magento_filters', 'magento-category-12'],
          numericFilters: ['price.USD.group_1<=250.0', 'price.USD.group_1>=99.5'],
        }),
      );
      // With no currency given, the price facet falls back to SAR; with no bounds, the
      // numericFilters key is left out altogether.
      expect(sent[1]).toMatchObject({
        facetFilters: ['categoryIds: 7'],
        facets: ['dax_color', 'dax_size', 'price.SAR.group_1'],
      });
      expect(sent[1]).not.toHaveProperty('numericFilters');
      // A text search carries no facets or filters, just the index, the text and the page.
      expect(sent[2]).toEqual({ indexName: 'dv_prod_qn_en_products', query: 'abaya', page: 1 });
    } finally {
      await server.close();
    }
  });

  it('searches by text', async () => {
    const { rows } = await clientFor('production').getProductsQuery(null, 'Abaya');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.name?.includes('Abaya'))).toBe(true);
    expect(rows[0].group1Formated).toContain('SAR');
  });

  it('gives an empty page when no hit has prices in the currency', async () => {
    // Unlike the category listing, which falls back to the base currency, a text search drops hits
    // without prices in the asked currency and still succeeds with no rows.
    const page = await clientFor('production').getProductsQuery({ currency: 'XXX' }, 'Abaya');
    expect(page.rows).toEqual([]);
  });

  it('searches with the first 512 characters of a longer text, which the service takes', async () => {
    // The 5006 characters are cut to "Abaya " and 506 letters x. No product matches that, so the
    // answer is an empty page and not a failure.
    const { rows } = await clientFor('production').getProductsQuery(
      null,
      `Abaya ${'x'.repeat(5000)}`,
    );
    expect(rows).toEqual([]);
    // 1200 characters are cut to 85 whole repeats and "Ab", which still finds products.
    const kept = await clientFor('production').getProductsQuery(null, `${'Abaya '.repeat(200)}`);
    expect(kept.rows.length).toBeGreaterThan(0);
  });

  // The limit counts UTF-16 units, of which this emoji takes two. After 511 letters it would fill
  // units 512 and 513, so the cut would split it and it is dropped whole, leaving 511. After 510
  // letters it fills units 511 and 512 and is kept.
  it.each([
    ['a text within the limit', 'Abaya', 'Abaya'],
    ['a longer text', 'a'.repeat(600), 'a'.repeat(512)],
    ['an emoji across the cut', `${'a'.repeat(511)}🙂b`, 'a'.repeat(511)],
    ['an emoji before the cut', `${'a'.repeat(510)}🙂b`, `${'a'.repeat(510)}🙂`],
  ])('cuts %s to what the service takes', (_case, text, sent) => {
    expect(queryText(text)).toBe(sent);
  });
});
