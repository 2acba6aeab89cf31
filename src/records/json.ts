import { parseDecimal } from '../common/decimal';

/**
 * Typed readers of decoded JSON. Backend answers are read strictly: a value
 * of the wrong kind fails with a `JsonKindError` that names its key. The
 * app's own stored forms are read with `readStored`, which never fails.
 */

export type JsonMap = Record<string, unknown>;

export class JsonKindError extends Error {
  override name = 'JsonKindError';
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a real';
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Check<T> = { expected: string; test: (value: unknown) => value is T };

const kinds = {
  int: { expected: 'a whole number', test: (v: unknown): v is number => Number.isInteger(v) },
  real: {
    expected: 'a number',
    test: (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v),
  },
  text: { expected: 'a text', test: (v: unknown): v is string => typeof v === 'string' },
  flag: { expected: 'a flag', test: (v: unknown): v is boolean => typeof v === 'boolean' },
  list: { expected: 'a list', test: (v: unknown): v is unknown[] => Array.isArray(v) },
  map: { expected: 'a map', test: isMap },
} satisfies Record<string, Check<unknown>>;

function required<T>(check: Check<T>) {
  return (map: JsonMap, key: string): T => {
    const value = map[key];
    if (!check.test(value)) throw new JsonKindError(key, check.expected, value);
    return value;
  };
}

/** Absent and null read as null; any other value must be of the kind. */
function optional<T>(check: Check<T>) {
  return (map: JsonMap, key: string): T | null => {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (!check.test(value)) throw new JsonKindError(key, `${check.expected} or null`, value);
    return value;
  };
}

export const readInt = required(kinds.int);
export const readReal = required(kinds.real);
export const readText = required(kinds.text);
export const readFlag = required(kinds.flag);
export const readList = required(kinds.list);
export const readMap = required(kinds.map);

export const readOptInt = optional(kinds.int);
export const readOptReal = optional(kinds.real);
export const readOptText = optional(kinds.text);
export const readOptFlag = optional(kinds.flag);
export const readOptList = optional(kinds.list);
export const readOptMap = optional(kinds.map);

/** A list whose elements must all be texts; a bad element is named by its index. */
function textList(list: unknown[], key: string): string[] {
  for (let index = 0; index < list.length; index++) {
    if (typeof list[index] !== 'string') {
      throw new JsonKindError(`${key}[${index}]`, kinds.text.expected, list[index]);
    }
  }
  return list.slice() as string[];
}

export function readTextList(map: JsonMap, key: string): string[] {
  return textList(readList(map, key), key);
}

export function readOptTextList(map: JsonMap, key: string): string[] | null {
  const list = readOptList(map, key);
  return list === null ? null : textList(list, key);
}

/**
 * A number or a text in its text form: a text unchanged, a number in decimal,
 * absent or null as the text "null".
 */
export function readTextForm(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (kinds.real.test(value)) return String(value);
  if (value === undefined || value === null) return 'null';
  throw new JsonKindError(key, 'a number or a text', value);
}

/** A whole answer (or list element) that must be a map. */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new JsonKindError(what, kinds.map.expected, value);
  return value;
}

/** Reads each element of a list with `read`; the key names the list in errors. */
export function readEach<T>(list: unknown[], key: string, read: (element: unknown) => T): T[] {
  return list.map((element, index) => {
    try {
      return read(element);
    } catch (error) {
      if (error instanceof JsonKindError) {
        throw new JsonKindError(`${key}[${index}].${error.key}`, error.expected, error.actual);
      }
      throw error;
    }
  });
}

/**
 * Reads each element of a list of maps with `read`; errors are named by their
 * path, e.g. "images[2].src" or "images[2]" for an element that is no map.
 */
export function readEachMap<T>(list: unknown[], key: string, read: (map: JsonMap) => T): T[] {
  const result: T[] = [];
  let index = 0;
  try {
    for (; index < list.length; index++) {
      const element = list[index];
      if (!isMap(element)) throw new JsonKindError('', kinds.map.expected, element);
      result.push(read(element));
    }
  } catch (error) {
    if (error instanceof JsonKindError) {
      const path = error.key === '' ? `${key}[${index}]` : `${key}[${index}].${error.key}`;
      throw new JsonKindError(path, error.expected, error.actual);
    }
    throw error;
  }
  return result;
}

/**
 * Reads one of the app's own stored forms. `fill` sets the fields of `target`
 * one after another; when a value does not read, the fields set before it
 * stay, the rest keep their initial values, and the failure goes to the
 * debug console.
 */
export function readStored<T>(target: T, what: string, fill: (target: T) => void): T {
  try {
    fill(target);
  } catch (error) {
    console.debug(`${what}: stored form read in part: ${String(error)}`);
  }
  return target;
}

/**
 * The text form of a decoded value as the shop's readers use it: a text is
 * itself, a number or flag its printed form, absent and null read "null".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A decimal number sent as a JSON number or as its text; anything else fails. */
export function readDecimal(map: JsonMap, key: string): number {
  const value = map[key];
  const number = typeof value === 'number' ? value : parseDecimal(textForm(value));
  if (number === null || !Number.isFinite(number)) {
    throw new JsonKindError(key, 'a decimal number or its text', value);
  }
  return number;
}

/** As `readDecimal`, but absent and null read as null. */
export function readOptDecimal(map: JsonMap, key: string): number | null {
  const value = map[key];
  return value === undefined || value === null ? null : readDecimal(map, key);
}

/** Reads the map under `key` with `read`; a failure inside names its path below the key. */
export function readWithin<T>(map: JsonMap, key: string, read: (inner: JsonMap) => T): T {
  const inner = readMap(map, key);
  try {
    return read(inner);
  } catch (error) {
    if (error instanceof JsonKindError) {
      throw new JsonKindError(`${key}.${error.key}`, error.expected, error.actual);
    }
    throw error;
  }
}
