import { JsonKindError } from '../../records/json';
import type { Answer } from './frame';
import { decodeJson } from './frame';

/** The answer decoded as a JSON array; JSON null reads as an empty list when `nullIsEmpty`. */
export function decodeList(answer: Answer, what: string, nullIsEmpty = false): unknown[] {
  const json = decodeJson(answer);
  if (json === null && nullIsEmpty) return [];
  if (!Array.isArray(json)) throw new JsonKindError(what, 'a list', json);
  return json;
}
