import { HttpError } from '../common';
import { likeMatches } from './like-pattern';

export type Condition = { field: string; value: string; conditionType: string };

export type SortOrder = { field: string; direction: 'ASC' | 'DESC' };

export type SearchCriteria = {
  /** Groups must all hold; the conditions of one group are alternatives. */
  groups: Condition[][];
  /** Applied in turn: a later order only breaks the ties of the earlier ones. */
  sortOrders: SortOrder[];
  pageSize: number | null;
  /** The page of a list, from 1: a smaller one reads as the first. */
  currentPage: number;
  /** The page as given, from 0, as the shop's full-text search counts it. */
  pageOffset: number;
  requestName: string | null;
};

const conditionTypes = new Set([
  'eq',
  'neq',
  'like',
  'nlike',
  'in',
  'nin',
  'gt',
  'gteq',
  'moreq',
  'from',
  'lt',
  'lteq',
  'to',
  'finset',
  'nfinset',
  'null',
  'notnull',
]);

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new HttpError(400, 'The query string is not correctly encoded.');
  }
}

function whole(text: string, name: string): number {
  if (!/^\d+$/.test(text.trim())) throw new HttpError(400, `"${name}" must be a whole number.`);
  return Number(text);
}

/** "filter_groups" and "filterGroups" name one property: the shop reads both spellings. */
const camelCase = (name: string): string =>
  name.replace(/_([a-z\d])/gi, (_, c: string) => c.toUpperCase());

/**
 * The property names of a searchCriteria key in camel case ("searchCriteria"
 * or "search_criteria", then each bracket), or null for another parameter.
 */
function criteriaPath(key: string): string[] | null {
  const match = /^(\w+)((?:\[[^[\]]*\])+)$/.exec(key);
  if (!match || camelCase(match[1]) !== 'searchCriteria') return null;
  return [...match[2].matchAll(/\[([^[\]]*)\]/g)].map(([, name]) => camelCase(name));
}

function unsupported(name: string): HttpError {
  return new HttpError(
    400,
    '"%fieldName" is not supported. Correct the field name and try again.',
    {
      fieldName: name,
    },
  );
}

const index = (text: string | undefined): number | null =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : null;

/**
 * Reads the searchCriteria parameters of a raw request URL. Keys may arrive
 * with raw or percent-encoded brackets; both are decoded before matching.
 * Every property may be spelled in snake or camel case, as the shop reads
 * them; a property it does not know is refused rather than ignored.
 */
export function parseSearchCriteria(rawUrl: string): SearchCriteria {
  const query = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
  const filters = new Map<number, Map<number, Partial<Condition>>>();
  const sorts = new Map<number, { field?: string; direction?: string }>();
  const criteria: SearchCriteria = {
    groups: [],
    sortOrders: [],
    pageSize: null,
    currentPage: 1,
    pageOffset: 0,
    requestName: null,
  };
  let given = false;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const cut = pair.indexOf('=');
    const key = decode(cut < 0 ? pair : pair.slice(0, cut));
    const path = criteriaPath(key);
    if (camelCase(key) === 'searchCriteria') given = true;
    if (path === null) continue;
    given = true;
    const value = cut < 0 ? '' : decode(pair.slice(cut + 1));
    const [name, first, member, second, property] = path;
    const [at, inner] = [index(first), index(second)];
    if (name === 'filterGroups' && at !== null && member === 'filters' && inner !== null) {
      const group = filters.get(at) ?? new Map<number, Partial<Condition>>();
      filters.set(at, group);
      const entry = group.get(inner) ?? {};
      group.set(inner, entry);
      if (path.length !== 5) throw unsupported(property ?? 'filters');
      if (property === 'field') entry.field = value;
      else if (property === 'value') entry.value = value;
      else if (property === 'conditionType') entry.conditionType = value.toLowerCase();
      else throw unsupported(property);
    } else if (name === 'sortOrders' && at !== null && path.length === 3) {
      const entry = sorts.get(at) ?? {};
      sorts.set(at, entry);
      if (member === 'field') entry.field = value;
      else if (member === 'direction') entry.direction = value;
      else throw unsupported(member);
    } else if (path.length !== 1) {
      throw unsupported(path.filter((part) => index(part) === null).pop() ?? name);
    } else if (name === 'pageSize') {
      criteria.pageSize = whole(value, 'pageSize');
    } else if (name === 'currentPage') {
      criteria.pageOffset = whole(value, 'currentPage');
      criteria.currentPage = Math.max(1, criteria.pageOffset);
    } else if (name === 'requestName') {
      criteria.requestName = value;
    } else {
      throw unsupported(name);
    }
  }
  // The criteria are a required parameter of every list: an absent one is refused, not read as "all".
  if (!given) {
    throw new HttpError(400, '"%fieldName" is required. Enter and try again.', {
      fieldName: 'searchCriteria',
    });
  }
  const byIndex = <T>(map: Map<number, T>): T[] =>
    [...map.entries()].sort(([a], [b]) => a - b).map(([, item]) => item);
  criteria.groups = byIndex(filters).map((group) =>
    byIndex(group).map((entry) => {
      if (!entry.field)
        throw new HttpError(400, '"%fieldName" is required. Enter and try again.', {
          fieldName: 'field',
        });
      const conditionType = entry.conditionType ?? 'eq';
      if (!conditionTypes.has(conditionType)) {
        throw new HttpError(400, 'Invalid condition type: %1', [conditionType]);
      }
      return { field: entry.field, value: entry.value ?? '', conditionType };
    }),
  );
  criteria.sortOrders = byIndex(sorts).map(readSortOrder);
  return criteria;
}

/** The shop sorts descending unless asked for "ASC"; any other direction is refused. */
function readSortOrder(entry: { field?: string; direction?: string }): SortOrder {
  if (!entry.field)
    throw new HttpError(400, '"%fieldName" is required. Enter and try again.', {
      fieldName: 'field',
    });
  const direction = entry.direction?.toUpperCase() ?? 'DESC';
  if (direction !== 'ASC' && direction !== 'DESC') {
    throw new HttpError(
      400,
      'The sort order "%1" is invalid. Verify the sort order and try again.',
      [entry.direction ?? ''],
    );
  }
  return { field: entry.field, direction };
}

/**
 * Whether one of a record's values for the condition's field satisfies it.
 * "finset" looks the value up in a record's comma-separated set and "null"
 * holds for a record without a value. The conditions of one group are
 * alternatives, so a range of "from" and "to" takes two groups.
 */
function conditionHolds(condition: Condition, values: (string | number)[]): boolean {
  const texts = values.map((value) => String(value).toLowerCase());
  const wanted = condition.value.toLowerCase();
  const list = wanted.split(',').map((item) => item.trim());
  const inSet = (): boolean => texts.some((text) => text.split(',').includes(wanted));
  const compared = (holds: (order: number) => boolean): boolean =>
    values.some((value) => holds(compareValues(value, condition.value)));
  switch (condition.conditionType) {
    case 'eq':
      return texts.includes(wanted);
    case 'neq':
      return !texts.includes(wanted);
    case 'like':
      return texts.some((text) => likeMatches(wanted, text));
    case 'nlike':
      return !texts.some((text) => likeMatches(wanted, text));
    case 'in':
      return texts.some((text) => list.includes(text));
    case 'nin':
      return !texts.some((text) => list.includes(text));
    case 'finset':
      return inSet();
    case 'nfinset':
      return !inSet();
    case 'gt':
      return compared((order) => order > 0);
    case 'gteq':
    case 'moreq':
    case 'from':
      return compared((order) => order >= 0);
    case 'lt':
      return compared((order) => order < 0);
    case 'lteq':
    case 'to':
      return compared((order) => order <= 0);
    case 'null':
      return texts.every((text) => text === '');
    case 'notnull':
      return texts.some((text) => text !== '');
    default:
      return false;
  }
}

/** Numbers by value when both read as numbers, anything else as case-folded text. */
function compareValues(a: string | number, b: string | number): number {
  const [x, y] = [Number(a), Number(b)];
  if (String(a).trim() !== '' && String(b).trim() !== '' && !Number.isNaN(x) && !Number.isNaN(y)) {
    return x - y;
  }
  const [p, q] = [String(a).toLowerCase(), String(b).toLowerCase()];
  return p < q ? -1 : p > q ? 1 : 0;
}

/**
 * The records that satisfy every group, in the asked order (ties keep the
 * records' own order), given how to read a field of a record (null: unknown
 * field). A record is ordered by the first value of the field; one without
 * a value comes first when ascending, as an empty column does.
 */
export function applyCriteria<T>(
  records: T[],
  criteria: SearchCriteria,
  fieldValues: (record: T, field: string) => (string | number)[] | null,
): T[] {
  const known = (field: string, kind: string): void => {
    if (records.length && fieldValues(records[0], field) === null) {
      throw new HttpError(400, `"%fieldName" is not a ${kind} field.`, { fieldName: field });
    }
  };
  for (const group of criteria.groups) {
    for (const condition of group) known(condition.field, 'filterable');
  }
  for (const order of criteria.sortOrders) known(order.field, 'sortable');
  const matching = records.filter((record) =>
    criteria.groups.every((group) =>
      group.some((condition) =>
        conditionHolds(condition, fieldValues(record, condition.field) ?? []),
      ),
    ),
  );
  if (criteria.sortOrders.length === 0) return matching;
  const key = (record: T, field: string): string | number | undefined =>
    fieldValues(record, field)?.[0];
  return matching.sort((a, b) => {
    for (const { field, direction } of criteria.sortOrders) {
      const [x, y] = [key(a, field), key(b, field)];
      const order =
        x === undefined || y === undefined
          ? Number(x !== undefined) - Number(y !== undefined)
          : compareValues(x, y);
      if (order !== 0) return direction === 'ASC' ? order : -order;
    }
    return 0;
  });
}

/**
 * One page of the records. As the shop's collections do, a page past the end
 * answers the last page again, so only the total count tells a client where
 * the list ends.
 */
export function page<T>(records: T[], criteria: SearchCriteria): T[] {
  if (criteria.pageSize === null || criteria.pageSize === 0) return records;
  const lastPage = Math.max(1, Math.ceil(records.length / criteria.pageSize));
  const start = (Math.min(criteria.currentPage, lastPage) - 1) * criteria.pageSize;
  return records.slice(start, start + criteria.pageSize);
}

/**
 * The groups with every condition on one of `fields` taken out into a group
 * of its own: the shop's product lists apply a category condition to the
 * whole list, so it holds with the rest of its group rather than instead.
 */
export function conditionsApart(groups: Condition[][], fields: readonly string[]): Condition[][] {
  return groups.flatMap((group) => {
    const apart = group.filter((condition) => fields.includes(condition.field));
    const rest = group.filter((condition) => !fields.includes(condition.field));
    return [...(rest.length ? [rest] : []), ...apart.map((condition) => [condition])];
  });
}

/** The "search_criteria" member of a list answer. */
export function criteriaJson(criteria: SearchCriteria): Record<string, unknown> {
  return {
    filter_groups: criteria.groups.map((group) => ({
      filters: group.map((condition) => ({
        field: condition.field,
        value: condition.value,
        condition_type: condition.conditionType,
      })),
    })),
    ...(criteria.sortOrders.length === 0 ? {} : { sort_orders: criteria.sortOrders }),
    ...(criteria.pageSize === null
      ? {}
      : { page_size: criteria.pageSize, current_page: criteria.currentPage }),
  };
}
