/*
 * Answers one search query over a list of records held in memory. The filter parameters become
 * predicates and the query becomes folded words; records that miss a word or a filter are dropped,
 * and the rest are sorted and cut to one page of hits. Facet counts are taken from the full set of
 * matches, before paging. The only state kept between calls is a cache of folded words per record
 * object, so a record must not be changed once it has been searched.
 */
import { attributesForFaceting, isFacetAttribute } from './attributes-for-faceting';
import { parseFilterExpression } from './filter-expression';
import type { JsonObject, JsonValue } from './json-value';
import {
  attributeValues,
  conditionList,
  facetCondition,
  numericCondition,
} from './record-predicate';
import type { SortReplica } from './search-index-name';
import type { SearchParams } from './search-params';

/** Folds case, accents and Arabic letter variants so words match as a reader expects. */
function fold(text: string): string {
  // NFKD splits an accented letter into its base and a mark, so it must run before the marks are
  // stripped: "Café" becomes "cafe".
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');
}

function words(text: string): string[] {
  // Folding comes first because a combining mark is neither letter nor digit and would split a
  // word. "Café-Bar 2" gives cafe, bar and 2; the filter drops the empty pieces at the edges.
  return fold(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/**
 * The name must stay first: matchScore reads position 0 as the name when it ranks.
 */
const searchableAttributes = [
  'name',
  'sku',
  'categories.level0',
  'categories.level1',
  'categories.level2',
  'dax_color',
];

/** The folded words of a record, worked out once per record object. */
const wordsOfRecord = new WeakMap<JsonObject, string[][]>();

/**
 * The cache is keyed by object identity, so rebuilt records get fresh words and the entries of
 * discarded ones can be garbage collected.
 */
function recordWords(record: JsonObject): string[][] {
  let found = wordsOfRecord.get(record);
  if (found === undefined) {
    found = searchableAttributes.map((attribute) =>
      attributeValues(record, attribute).flatMap((value) => [
        ...words(String(value)),
        fold(String(value)),
      ]),
    );
    wordsOfRecord.set(record, found);
  }
  return found;
}

/**
 * How well a record matches the query: every query word must match a word of
 * a searchable attribute (the last one as a prefix); none when one does not.
 * More words matched in the name rank first.
 */
function matchScore(record: JsonObject, queryWords: string[]): number | null {
  // An empty query matches every record with an equal score, which leaves the order to the replica
  // or the position.
  if (queryWords.length === 0) return 0;
  const attributes = recordWords(record);
  let inName = 0;
  // For the query "red sho", "red" must equal a whole word while "sho" may begin one, so the name
  // "Red Shoes" scores 2.
  for (const [index, word] of queryWords.entries()) {
    const last = index === queryWords.length - 1;
    const matches = (candidate: string): boolean =>
      candidate === word || (last && candidate.startsWith(word));
    // A word found in the name adds to the score, one found only in another attribute merely keeps
    // the record, and one found nowhere rejects it.
    if (attributes[0].some(matches)) inName += 1;
    else if (!attributes.some((list) => list.some(matches))) return null;
  }
  return inName;
}

function highlight(record: JsonObject, queryWords: string[]): JsonObject {
  const name = typeof record.name === 'string' ? record.name : '';
  // Every query word counts as a prefix here, not just the last, and only the name is looked at.
  const matched = queryWords.filter((word) =>
    words(name).some((candidate) => candidate.startsWith(word)),
  );
  let value = name;
  // The pattern marks a word only where it starts, and $1 puts back the character before it: "sho"
  // turns "Red Shoes" into "Red <em>Sho</em>es".
  for (const word of matched) {
    value = value.replace(
      new RegExp(`(^|[^\\p{L}\\p{N}])(${word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})`, 'giu'),
      '$1<em>$2</em>',
    );
  }
  // An empty query gives "none"; a word that matched only outside the name makes the level
  // "partial" or "none".
  const matchLevel =
    matched.length === 0 ? 'none' : matched.length === queryWords.length ? 'full' : 'partial';
  return { name: { value, matchLevel, matchedWords: matched } };
}

function firstNumber(record: JsonObject, path: string): number | null {
  const value = attributeValues(record, path).find((candidate) => typeof candidate === 'number');
  return typeof value === 'number' ? value : null;
}

/** The ordering of a replica: attribute and direction; records without the attribute go last. */
const replicaOrder: Record<Exclude<SortReplica, ''>, { path: string; descending: boolean }> = {
  _price_group_0_asc: { path: 'price.SAR.group_0', descending: false },
  _price_group_0_desc: { path: 'price.SAR.group_0', descending: true },
  _created_at_desc: { path: 'created_at', descending: true },
  _special_price_asc: { path: 'special_price', descending: false },
  _inventory_qty_desc: { path: 'inventory_qty', descending: true },
};

function facetCounts(
  records: JsonObject[],
  facets: string[],
): { facets: JsonObject; stats: JsonObject } {
  // As the hosted service does, counts come only for declared attributes; "*" asks for all of them.
  const wanted = facets.includes('*') ? attributesForFaceting : facets.filter(isFacetAttribute);
  const counts: JsonObject = {};
  const stats: JsonObject = {};
  for (const facet of wanted) {
    const tally = new Map<string, number>();
    const numbers: number[] = [];
    for (const record of records) {
      const values = attributeValues(record, facet);
      // The set makes a record count once per value, even when its list repeats that value.
      for (const value of new Set(values.map(String)))
        tally.set(value, (tally.get(value) ?? 0) + 1);
      numbers.push(...values.filter((value): value is number => typeof value === 'number'));
    }
    // A facet without a value in any match is left out of the answer rather than listed empty.
    if (tally.size === 0) continue;
    // The largest counts come first, ties go by text, and values past the hundredth are cut.
    const ordered = [...tally]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .slice(0, 100);
    counts[facet] = Object.fromEntries(ordered);
    if (numbers.length > 0) {
      const sum = numbers.reduce((total, value) => total + value, 0);
      stats[facet] = {
        min: Math.min(...numbers),
        max: Math.max(...numbers),
        avg: sum / numbers.length,
        sum,
      };
    }
  }
  return { facets: counts, stats };
}

/** The hits a query can reach, however it pages (the index's paginationLimitedTo). */
export const paginationLimit = 1000;

/**
 * A record with only the asked attributes: the listed ones, or all but the
 * "-" ones when "*" is listed. The object id always comes.
 */
function retrieved(record: JsonObject, wanted: string[] | null): JsonObject {
  // This is the record itself, not a copy; runSearch spreads it into a new object before adding
  // the highlight.
  if (wanted === null) return record;
  const all = wanted.includes('*');
  const left = new Set(wanted.filter((name) => name.startsWith('-')).map((name) => name.slice(1)));
  // Without "*" the "-" entries have no effect: ["name", "-sku"] yields objectID and name. Names
  // are compared with top-level keys only.
  const listed = new Set(wanted);
  return Object.fromEntries(
    Object.entries(record).filter(
      ([key]) => key === 'objectID' || (all ? !left.has(key) : listed.has(key)),
    ),
  );
}

/**
 * Echoes the parameters as read, defaults included, so a query without paging still shows page=0
 * and hitsPerPage=20.
 */
function paramsText(params: SearchParams): string {
  const entries: [string, string][] = [
    ['query', params.query],
    ['page', String(params.page)],
    ['hitsPerPage', String(params.hitsPerPage)],
  ];
  if (params.facets.length) entries.push(['facets', JSON.stringify(params.facets)]);
  if (params.facetFilters !== undefined)
    entries.push(['facetFilters', JSON.stringify(params.facetFilters)]);
  if (params.numericFilters !== undefined)
    entries.push(['numericFilters', JSON.stringify(params.numericFilters)]);
  if (params.filters) entries.push(['filters', params.filters]);
  if (params.ruleContexts.length)
    entries.push(['ruleContexts', JSON.stringify(params.ruleContexts)]);
  if (params.attributesToRetrieve)
    entries.push(['attributesToRetrieve', JSON.stringify(params.attributesToRetrieve)]);
  return new URLSearchParams(entries).toString();
}

/** Answers one query over the records of an index, in index order, as the service's search answer. */
export function runSearch(
  records: JsonObject[],
  params: SearchParams,
  replica: SortReplica,
  indexName: string,
): JsonObject {
  // All three conditions are built before any record is looked at, so a malformed filter throws
  // even when nothing would match.
  const facetPredicate = conditionList(params.facetFilters, facetCondition, 'facetFilters');
  const numericPredicate = conditionList(params.numericFilters, numericCondition, 'numericFilters');
  const filterPredicate = parseFilterExpression(params.filters);
  const queryWords = words(params.query);

  // The position is kept as the final tie-breaker, since the sort reorders the list.
  const matches = records
    .map((record, position) => ({ record, position, score: matchScore(record, queryWords) }))
    .filter(
      (entry): entry is { record: JsonObject; position: number; score: number } =>
        entry.score !== null,
    )
    .filter(
      ({ record }) => facetPredicate(record) && numericPredicate(record) && filterPredicate(record),
    );

  matches.sort((a, b) => {
    // A replica's attribute decides first; equal or doubly missing values fall through to the
    // score. The null checks come before the direction, so missing values go last in descending
    // order too.
    if (replica !== '') {
      const { path, descending } = replicaOrder[replica];
      const [x, y] = [firstNumber(a.record, path), firstNumber(b.record, path)];
      if (x !== y) {
        if (x === null) return 1;
        if (y === null) return -1;
        return descending ? y - x : x - y;
      }
    }
    return b.score - a.score || a.position - b.position;
  });

  const nbHits = matches.length;
  const { hitsPerPage, page } = params;
  // With 1500 matches and 20 per page, nbHits stays 1500 but nbPages is 50, as only 1000 are
  // reachable. The zero check avoids a division by zero.
  const reachable = Math.min(nbHits, paginationLimit);
  const nbPages = hitsPerPage === 0 ? 0 : Math.ceil(reachable / hitsPerPage);
  // Pages count from zero, so page 49 of 20 takes positions 980 to 999; a page past the end gives
  // an empty list.
  const hits: JsonValue[] = matches
    .slice(0, reachable)
    .slice(page * hitsPerPage, (page + 1) * hitsPerPage)
    .map(({ record }) => ({
      ...retrieved(record, params.attributesToRetrieve),
      _highlightResult: highlight(record, queryWords),
    }));

  const answer: JsonObject = {
    hits,
    nbHits,
    page,
    nbPages,
    hitsPerPage,
    exhaustiveNbHits: true,
    exhaustiveFacetsCount: true,
    exhaustive: { nbHits: true, facetsCount: true },
    query: params.query,
    params: paramsText(params),
    index: indexName,
    processingTimeMS: 1,
  };
  // Counts cover every match, including those beyond the page and the pagination limit.
  if (params.facets.length) {
    const { facets, stats } = facetCounts(
      matches.map(({ record }) => record),
      params.facets,
    );
    answer.facets = facets;
    if (Object.keys(stats).length) answer.facets_stats = stats;
  }
  return answer;
}
