import { HttpError } from '../common';
import { likeMatches } from './like-pattern';

export type Condition = { field: string; value: string; conditionType: string };

export type SearchCriteria = {
  /** Groups must all hold; the conditions of one group are alternatives. */
  groups: Condition[][];
  pageSize: number | null;
  currentPage: number;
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
  'lt',
  'lteq',
  'finset',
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

/**
 * Reads the searchCriteria parameters of a raw request URL. Keys may arrive
 * with raw or percent-encoded brackets; both are decoded before matching.
 */
export function parseSearchCriteria(rawUrl: string): SearchCriteria {
  const query = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
  const filters = new Map<number, Map<number, Partial<Condition>>>();
  const criteria: SearchCriteria = {
    groups: [],
    pageSize: null,
    currentPage: 1,
    requestName: null,
  };
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const cut = pair.indexOf('=');
    const key = decode(cut < 0 ? pair : pair.slice(0, cut));
    const value = cut < 0 ? '' : decode(pair.slice(cut + 1));
    const filter =
      /^searchCriteria\[filter_groups\]\[(\d+)\]\[filters\]\[(\d+)\]\[(field|value|condition_type)\]$/.exec(
        key,
      );
    if (filter) {
      const group = filters.get(Number(filter[1])) ?? new Map<number, Partial<Condition>>();
      filters.set(Number(filter[1]), group);
      const entry = group.get(Number(filter[2])) ?? {};
      group.set(Number(filter[2]), entry);
      if (filter[3] === 'field') entry.field = value;
      else if (filter[3] === 'value') entry.value = value;
      else entry.conditionType = value.toLowerCase();
    } else if (key === 'searchCriteria[pageSize]') {
      criteria.pageSize = whole(value, 'pageSize');
    } else if (key === 'searchCriteria[currentPage]') {
      criteria.currentPage = Math.max(1, whole(value, 'currentPage'));
    } else if (key === 'searchCriteria[requestName]') {
      criteria.requestName = value;
    }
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
  return criteria;
}

/** Whether one of a record's values for the condition's field satisfies it. */
function conditionHolds(condition: Condition, values: (string | number)[]): boolean {
  const texts = values.map((value) => String(value).toLowerCase());
  const wanted = condition.value.toLowerCase();
  const list = wanted.split(',').map((item) => item.trim());
  const numbers = values.map(Number);
  const bound = Number(condition.value);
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
    case 'finset':
      return texts.some((text) => list.includes(text));
    case 'nin':
      return !texts.some((text) => list.includes(text));
    case 'gt':
      return numbers.some((number) => number > bound);
    case 'gteq':
      return numbers.some((number) => number >= bound);
    case 'lt':
      return numbers.some((number) => number < bound);
    case 'lteq':
      return numbers.some((number) => number <= bound);
    default:
      return false;
  }
}

/** The records that satisfy every group, given how to read a field of a record (null: unknown field). */
export function applyCriteria<T>(
  records: T[],
  criteria: SearchCriteria,
  fieldValues: (record: T, field: string) => (string | number)[] | null,
): T[] {
  for (const group of criteria.groups) {
    for (const condition of group) {
      if (records.length && fieldValues(records[0], condition.field) === null) {
        throw new HttpError(400, '"%fieldName" is not a filterable field.', {
          fieldName: condition.field,
        });
      }
    }
  }
  return records.filter((record) =>
    criteria.groups.every((group) =>
      group.some((condition) =>
        conditionHolds(condition, fieldValues(record, condition.field) ?? []),
      ),
    ),
  );
}

/** One page of the records, with the paging Magento answers with. */
export function page<T>(records: T[], criteria: SearchCriteria): T[] {
  if (criteria.pageSize === null || criteria.pageSize === 0) return records;
  const start = (criteria.currentPage - 1) * criteria.pageSize;
  return records.slice(start, start + criteria.pageSize);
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
    ...(criteria.pageSize === null
      ? {}
      : { page_size: criteria.pageSize, current_page: criteria.currentPage }),
  };
}
