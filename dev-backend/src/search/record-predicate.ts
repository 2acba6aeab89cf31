import { isFacetAttribute } from './attributes-for-faceting';
import type { JsonObject, JsonValue } from './json-value';
import { isJsonObject } from './json-value';

export type RecordPredicate = (record: JsonObject) => boolean;

/** A query parameter the service cannot read; answered with 400. */
export class SearchParamError extends Error {
  override name = 'SearchParamError';
}

/** The scalar values of a dotted attribute path; lists are flattened. */
export function attributeValues(record: JsonObject, path: string): (string | number | boolean)[] {
  let current: JsonValue | undefined = record;
  for (const key of path.split('.')) {
    current = isJsonObject(current) ? current[key] : undefined;
  }
  const values = Array.isArray(current) ? current : [current];
  return values.filter((value): value is string | number | boolean =>
    ['string', 'number', 'boolean'].includes(typeof value),
  );
}

function fold(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/**
 * "attribute:value", or its negation with a leading "-" on the value; blanks
 * around both are ignored. The attribute must be declared for faceting, or be
 * the records' "_tags", which every index can filter on.
 */
export function facetCondition(text: string): RecordPredicate {
  const colon = text.indexOf(':');
  if (colon <= 0) throw new SearchParamError(`Invalid facet filter: ${text}`);
  const attribute = text.slice(0, colon).trim();
  if (attribute !== '_tags' && !isFacetAttribute(attribute)) {
    throw new SearchParamError(
      `Cannot filter on attribute "${attribute}": it is not declared in attributesForFaceting`,
    );
  }
  let value = text.slice(colon + 1).trim();
  const negated = value.startsWith('-');
  if (negated) value = value.slice(1).trim();
  if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
  const wanted = fold(value);
  return (record) => {
    const holds = attributeValues(record, attribute).some(
      (candidate) => fold(String(candidate)) === wanted,
    );
    return negated ? !holds : holds;
  };
}

const comparisons: Record<string, (a: number, b: number) => boolean> = {
  '<': (a, b) => a < b,
  '<=': (a, b) => a <= b,
  '=': (a, b) => a === b,
  '!=': (a, b) => a !== b,
  '>=': (a, b) => a >= b,
  '>': (a, b) => a > b,
};

const numericPattern = /^\s*([\w.]+)\s*(<=|>=|!=|<|>|=)\s*(-?\d+(?:\.\d+)?)\s*$/;
const rangePattern = /^\s*([\w.]+)\s*:\s*(-?\d+(?:\.\d+)?)\s+TO\s+(-?\d+(?:\.\d+)?)\s*$/;

function numbers(record: JsonObject, attribute: string): number[] {
  return attributeValues(record, attribute)
    .map((value) => (typeof value === 'number' ? value : Number(value)))
    .filter((value) => Number.isFinite(value));
}

/** "attribute<=250.0" and the other comparisons, or "attribute:10 TO 20". */
export function numericCondition(text: string): RecordPredicate {
  const range = rangePattern.exec(text);
  if (range) {
    const [low, high] = [Number(range[2]), Number(range[3])];
    return (record) => numbers(record, range[1]).some((value) => value >= low && value <= high);
  }
  const match = numericPattern.exec(text);
  if (!match) throw new SearchParamError(`Invalid syntax for numeric condition: ${text}`);
  const compare = comparisons[match[2]];
  const bound = Number(match[3]);
  return (record) => numbers(record, match[1]).some((value) => compare(value, bound));
}

/**
 * A list of conditions that must all hold, where an inner list holds when
 * any of its conditions does; a single text is one condition.
 */
export function conditionList(
  value: unknown,
  condition: (text: string) => RecordPredicate,
  name: string,
): RecordPredicate {
  if (value === undefined || value === null) return () => true;
  if (typeof value === 'string') {
    // The query-string form may carry the list as JSON text.
    if (value.trim().startsWith('[')) {
      try {
        return conditionList(JSON.parse(value), condition, name);
      } catch (error) {
        if (error instanceof SearchParamError) throw error;
        throw new SearchParamError(`Invalid ${name}: ${value}`);
      }
    }
    return value.trim() === '' ? () => true : condition(value);
  }
  if (!Array.isArray(value)) throw new SearchParamError(`Invalid ${name}: expected a list`);
  const groups = value.map((entry): RecordPredicate => {
    if (typeof entry === 'string') return condition(entry);
    if (Array.isArray(entry) && entry.every((inner) => typeof inner === 'string')) {
      const any = entry.map((inner: string) => condition(inner));
      return (record) => any.some((predicate) => predicate(record));
    }
    throw new SearchParamError(`Invalid ${name}: expected texts or lists of texts`);
  });
  return (record) => groups.every((predicate) => predicate(record));
}
