/*
 * Turns the untyped body of a query into checked search parameters with defaults filled in.
 * readSearchParams copies the body, lays the url-encoded "params" text over it, then checks each
 * value. A value that does not fit throws SearchParamError, which the server answers with 400. The
 * two filter lists pass through unchecked, because conditionList checks them when the search runs.
 */
import { isJsonObject, type JsonObject, type JsonValue } from './json-value';
import { SearchParamError } from './record-predicate';

/** The query parameters the stand-in reads; the others are accepted and ignored. */
export type SearchParams = {
  query: string;
  /**
   * Counts from zero.
   */
  page: number;
  hitsPerPage: number;
  facets: string[];
  facetFilters: unknown;
  numericFilters: unknown;
  /**
   * Empty when no filter is given, which parses to a predicate that accepts every record.
   */
  filters: string;
  /**
   * These are only echoed in the answer's params text; they do not affect the hits.
   */
  ruleContexts: string[];
  /** The attributes of each hit to answer ("*" for all, "-name" to leave one out); null: all. */
  attributesToRetrieve: string[] | null;
};

/** The longest query text the service takes. */
export const maxQueryLength = 512;

const listKeys = new Set([
  'facets',
  'facetFilters',
  'numericFilters',
  'ruleContexts',
  'attributesToRetrieve',
]);

/** The url-encoded "params" text of the older clients, with lists as JSON or comma-separated text. */
function fromParamsText(text: string): JsonObject {
  const object: JsonObject = {};
  // A key given twice keeps its last value.
  for (const [key, raw] of new URLSearchParams(text)) {
    let value: JsonValue = raw;
    if (listKeys.has(key) && raw.trim().startsWith('[')) {
      try {
        value = JSON.parse(raw) as JsonValue;
      } catch {
        throw new SearchParamError(`Invalid value for ${key}`);
      }
    } else if (key === 'facets' || key === 'ruleContexts' || key === 'attributesToRetrieve') {
      // "name, sku," becomes ["name", "sku"]. The two filter keys are not split this way: their
      // plain text stays whole and is read as one condition.
      value = raw
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean);
    } else if (key === 'page' || key === 'hitsPerPage') {
      // Text that is no number becomes NaN, which wholeNumber then refuses.
      value = Number(raw);
    }
    object[key] = value;
  }
  return object;
}

function wholeNumber(
  value: JsonValue | undefined,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  // An explicit null counts as absent; both bounds are inclusive.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new SearchParamError(
      `Invalid value for ${key}: must be a whole number from ${min} to ${max}`,
    );
  }
  return value;
}

function textList(value: JsonValue | undefined, key: string): string[] {
  if (value === undefined || value === null) return [];
  // A lone text becomes a list of one and is not split at commas, unlike in the params text.
  if (typeof value === 'string') return [value];
  if (Array.isArray(value) && value.every((entry) => typeof entry === 'string'))
    return value as string[];
  throw new SearchParamError(`Invalid value for ${key}: must be a list of texts`);
}

/** Reads the parameters of one query: the JSON object, with an optional "params" text merged in. */
export function readSearchParams(body: unknown): SearchParams {
  if (body !== undefined && !isJsonObject(body))
    throw new SearchParamError('Invalid search parameters: expected an object');
  // The copy keeps the merge below from changing the caller's body.
  const given: JsonObject = { ...(body ?? {}) };
  // Where both give a key, the params text wins: hitsPerPage 10 in the body and "hitsPerPage=5" in
  // the text yield 5.
  if (typeof given.params === 'string') Object.assign(given, fromParamsText(given.params));
  const query = given.query ?? '';
  if (typeof query !== 'string')
    throw new SearchParamError('Invalid value for query: must be a text');
  if (query.length > maxQueryLength) {
    throw new SearchParamError(`Query is too long: at most ${maxQueryLength} characters`);
  }
  const filters = given.filters ?? '';
  if (typeof filters !== 'string')
    throw new SearchParamError('Invalid value for filters: must be a text');
  return {
    query,
    page: wholeNumber(given.page, 'page', 0, 0, 1000),
    hitsPerPage: wholeNumber(given.hitsPerPage, 'hitsPerPage', 20, 0, 1000),
    facets: textList(given.facets, 'facets'),
    facetFilters: given.facetFilters,
    numericFilters: given.numericFilters,
    filters,
    ruleContexts: textList(given.ruleContexts, 'ruleContexts'),
    attributesToRetrieve:
      given.attributesToRetrieve === undefined || given.attributesToRetrieve === null
        ? null
        : textList(given.attributesToRetrieve, 'attributesToRetrieve'),
  };
}
