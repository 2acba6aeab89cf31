import { liteClient, type SearchForHits, type SearchResponse } from 'algoliasearch/lite';

import type { DefaultCurrency } from '../common/advance-config';
import { FailureError } from '../common/failure';
import { type Environment, settings } from '../common/settings';
import { isMap, type JsonMap } from '../records/json';
import {
  AlgoliaProducts,
  ProductFacets,
  Products,
  ProductsModel,
  ProductsPage,
  recordCurrency,
} from '../records/search-index';
import { MagentoApi } from './magento-api';
import type { MagentoApiCore } from './magento-api/frame';

type SearchClient = ReturnType<typeof liteClient>;
type ClientOptions = NonNullable<Parameters<typeof liteClient>[2]>;
type Cache = NonNullable<ClientOptions['responsesCache']>;

/** A cache that keeps nothing: every query is sent to the service. */
const noCache: Cache = {
  get: async (_key, defaultValue, events) => {
    const value = await defaultValue();
    await events?.miss(value);
    return value;
  },
  set: (_key, value) => Promise.resolve(value),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

/** Where and as whom the search client connects. */
export type SearchConnection = {
  appId: string;
  apiKey: string;
  /** "host" or "host:port" entries; empty for the service's own hosts. */
  hosts: readonly string[];
};

export type ListingFilters = {
  color?: string | null;
  maxPrice?: number | null;
  minPrice?: number | null;
  size?: string | null;
};

type CurrencySetting = Pick<Partial<DefaultCurrency>, 'currency'> | null | undefined;

const loopback = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/i;

/** A search host: plain HTTP only for loopback hosts (the development backend). */
export function searchHost(entry: string): {
  url: string;
  port?: number;
  protocol: 'http' | 'https';
  accept: 'readWrite';
} {
  const match = /^(.*?)(?::(\d+))?$/.exec(entry.trim());
  const host = match?.[1] ?? entry;
  const port = match?.[2] === undefined ? undefined : Number(match[2]);
  return {
    url: host,
    ...(port === undefined ? {} : { port }),
    protocol: loopback.test(host) ? 'http' : 'https',
    accept: 'readWrite',
  };
}

/** A real number's text form with a fraction digit: 250 is "250.0". */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function currencyCode(defaultCurrency: CurrencySetting): string {
  return defaultCurrency?.currency ?? 'SAR';
}

/** The longest query text the service takes; it refuses a longer one. */
const MAX_QUERY_LENGTH = 512;

/**
 * The part of a typed text the service takes: its first 512 characters,
 * without splitting a character of two UTF-16 units. What lies beyond does
 * not change the matches a customer would expect of such a text.
 */
export function queryText(text: string): string {
  if (text.length <= MAX_QUERY_LENGTH) return text;
  const cut = text.slice(0, MAX_QUERY_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** A hit's attributes without the highlighting the service adds. */
function attributesOf(hit: unknown): JsonMap {
  if (!isMap(hit)) throw new Error('a search hit is not a map');
  const { _highlightResult: _highlight, _snippetResult: _snippet, ...attributes } = hit;
  return attributes;
}

/** The readable hits of a page; a hit that cannot be read is left out and noted. */
function readHits<T>(hits: readonly unknown[], read: (attributes: JsonMap) => T): T[] {
  const readable: T[] = [];
  for (const hit of hits) {
    try {
      readable.push(read(attributesOf(hit)));
    } catch (error) {
      const id = isMap(hit) ? String(hit.objectID) : 'without an id';
      console.debug(`search hit ${id} skipped: ${String(error)}`);
    }
  }
  return readable;
}

/** Whether the search client gave up because its hosts did not answer in time. */
function timedOut(error: unknown): boolean {
  if (!isMap(error) || !Array.isArray(error.stackTrace)) return false;
  return error.stackTrace.some(
    (frame: unknown) => isMap(frame) && isMap(frame.response) && frame.response.isTimedOut === true,
  );
}

/**
 * A search failure as the caller sees it: too slow when the service did not
 * answer in time, else the search service's outage; the client's detail goes
 * to the debug console.
 */
function searchFailure(what: string, error: unknown): FailureError {
  console.debug(`${what} failed: ${String(error)}`);
  return new FailureError({ kind: timedOut(error) ? 'tooSlow' : 'searchDown' });
}

function shapeOf(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 120 ? `${text.slice(0, 120)}…` : text;
}

/** The client of the hosted search service: category listings and text searches. */
export class AlgoliaService {
  private static _instance: AlgoliaService | null = null;

  readonly algolia: SearchClient;

  constructor(
    connection: SearchConnection,
    private readonly api: MagentoApiCore = MagentoApi.instance(),
  ) {
    const limit = settings.requestTimeoutMs;
    const options: ClientOptions = {
      responsesCache: noCache,
      requestsCache: noCache,
      timeouts: { connect: limit, read: limit, write: limit },
    };
    if (connection.hosts.length > 0) options.hosts = connection.hosts.map(searchHost);
    this.algolia = liteClient(connection.appId, connection.apiKey, options);
  }

  /** The shared instance, with the keys of the environment found at its first use. */
  static get instance(): AlgoliaService {
    AlgoliaService._instance ??= new AlgoliaService({
      appId: AlgoliaService.getAppIdForCurrentEnv(),
      apiKey: AlgoliaService.getApiKeyforCurrentEnv(),
      hosts: settings.searchHosts,
    });
    return AlgoliaService._instance;
  }

  private static environment(): Environment {
    return MagentoApi.instance().environment;
  }

  static getAppIdForCurrentEnv(): string {
    return settings.searchAppId[AlgoliaService.environment()];
  }

  static getApiKeyforCurrentEnv(): string {
    return settings.searchApiKey[AlgoliaService.environment()];
  }

  /** The index of the current environment and language. */
  getIndex(): string {
    const environment = this.api.environment === 'staging' ? 'stage' : 'prod';
    const language = this.api.language === 'ar' ? 'ar' : 'en';
    return `dv_${environment}_qn_${language}_products`;
  }

  /** The index of the text search: the current index, no sort replica. */
  private get _productIndex(): string {
    return this.getIndex();
  }

  /**
   * One page of a category listing in a sort order, with facet counts and
   * optional price, size and colour filters. A search the service does not
   * answer or refuses fails (the search service's outage, or too slow past the
   * time limit) rather than look like an empty listing; a hit that cannot be read
   * is left out.
   */
  async getProductQuery(
    defaultCurrency: CurrencySetting,
    categoryId: number | string,
    sortSuffix: string,
    page: number,
    { color = null, maxPrice = null, minPrice = null, size = null }: ListingFilters = {},
  ): Promise<AlgoliaProducts> {
    const category = String(categoryId).split(',')[0];
    // The cards fall back to the base currency's prices; the price filter follows them.
    const currency = recordCurrency(currencyCode(defaultCurrency));
    const priceAttribute = `price.${currency}.group_1`;
    const facetFilters = [`categoryIds: ${category}`];
    const numericFilters: string[] = [];
    if (maxPrice !== null) numericFilters.push(`${priceAttribute}<=${realText(maxPrice)}`);
    if (minPrice !== null) numericFilters.push(`${priceAttribute}>=${realText(minPrice)}`);
    if (size !== null) facetFilters.push(`dax_size: ${size}`);
    if (color !== null) facetFilters.push(`dax_color:${color}`);
    const result = await this.search('category listing query', {
      indexName: `${this.getIndex()}${sortSuffix}`,
      query: '',
      page,
      facetFilters,
      facets: ['dax_color', 'dax_size', priceAttribute],
      filters: 'visibility_catalog=1',
      ruleContexts: ['magento_filters', `magento-category-${category}`],
      ...(numericFilters.length === 0 ? {} : { numericFilters }),
    });
    const products = readHits(result.hits, (attributes) =>
      Products.fromJson({ ...attributes, id: attributes.objectID }, currency),
    );
    return new AlgoliaProducts(
      products,
      ProductFacets.fromJson(result.facets ?? {}),
      result.nbPages ?? null,
    );
  }

  /**
   * One page of text-search suggestions for the first 512 characters of the
   * text (all the service takes). A search the service does not answer or
   * refuses fails like a listing; a hit that cannot be read (one without
   * prices in the currency, say) is left out.
   */
  async getProductsQuery(
    defaultCurrency: CurrencySetting,
    text: string,
    { page = 0 }: { page?: number } = {},
  ): Promise<ProductsPage> {
    const currency = currencyCode(defaultCurrency);
    const result = await this.search('text search query', {
      indexName: this._productIndex,
      query: queryText(text),
      page,
    });
    return new ProductsPage(
      readHits(result.hits, (attributes) => ProductsModel.fromJSON(attributes, currency)),
      result.nbPages ?? null,
    );
  }

  /** The hits of one query; any failure of the service becomes a `searchFailure`. */
  private async search(what: string, request: SearchForHits): Promise<SearchResponse<JsonMap>> {
    let answer: unknown;
    try {
      answer = await this.algolia.searchForHits<JsonMap>({ requests: [request] });
    } catch (error) {
      throw searchFailure(what, error);
    }
    // The client hands the answer on unchecked; one without a list of hits is a failure, not a page.
    const result = isMap(answer) && Array.isArray(answer.results) ? answer.results[0] : null;
    if (!isMap(result) || !Array.isArray(result.hits)) {
      throw searchFailure(what, new Error(`an answer without a list of hits: ${shapeOf(answer)}`));
    }
    return result as unknown as SearchResponse<JsonMap>;
  }
}
