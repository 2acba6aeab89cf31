/*
 * Reads members out of parsed JSON whose shape is not yet known, turning an unusable value into a
 * thrown 400 that carries the member's name. A value is first narrowed to an object, then its
 * members are read by key. The required readers refuse an absent member, while the optional ones
 * give null for undefined or null and still refuse a wrong type.
 */
import { HttpError } from './http-error';

export type JsonObject = Record<string, unknown>;

function invalid(name: string): HttpError {
  return new HttpError(400, `"${name}" is required. Enter and try again.`, { fieldName: name });
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a 400 naming it. */
export function asObject(value: unknown, name: string): JsonObject {
  if (!isObject(value)) throw invalid(name);
  return value;
}

export function requiredText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(key);
  return value;
}

export function optionalText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(key);
  return value;
}

/** A whole number, also when sent as a decimal text ("3"). */
export function requiredInt(object: JsonObject, key: string): number {
  const value = object[key];
  // " 3 " becomes 3, while "3.0", "1e3" and an empty text stay text and are refused below.
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) throw invalid(key);
  return number;
}

export function optionalFlag(object: JsonObject, key: string): boolean | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1') return true;
  if (value === 0 || value === '0') return false;
  throw invalid(key);
}
