/**
 * Readers of the action text ("type|value") that push messages, home-page
 * blocks and links carry, and of the push payload around it. Each channel
 * reads the text its own way; all of them end in a type and a value for the
 * action handler, or in nothing.
 */
import { isMap, type JsonMap } from './json';

/** What to open: "url", "product" or "category" with its value. */
export type Action = { type: string; value: string };

/** A home-page block's action: one for the handler, or the sibling brand's page. */
export type BlockAction = { kind: 'action'; action: Action } | { kind: 'zemi'; value: string };

/**
 * A home-page block's "action": two parts go to the handler exactly as
 * written; three parts led by "zemi" open the sibling brand's page for the
 * third; anything else does nothing.
 */
export function readBlockAction(text: string | null | undefined): BlockAction | null {
  if (!text) return null;
  const parts = text.split('|');
  if (parts.length === 2) return { kind: 'action', action: { type: parts[0], value: parts[1] } };
  if (parts.length === 3 && parts[0] === 'zemi') return { kind: 'zemi', value: parts[2] };
  return null;
}

/**
 * A push message's "url": the first part in lower case is the type, the
 * second the value, further parts are ignored; fewer than two parts do nothing.
 */
export function readPushAction(text: string | null | undefined): Action | null {
  if (!text) return null;
  const parts = text.split('|');
  if (parts.length < 2) return null;
  return { type: parts[0].toLowerCase(), value: parts[1] };
}

/** What a push message shows and does, in the app's language. */
export type PushMessage = {
  title: string;
  description: string;
  image: string;
  action: Action | null;
};

/** The payload of a message's data: its "data" entry when it has one (a map or its JSON text). */
function payloadOf(data: JsonMap): JsonMap {
  const inner = data.data;
  if (isMap(inner)) return inner;
  if (typeof inner === 'string') {
    try {
      const parsed: unknown = JSON.parse(inner);
      if (isMap(parsed)) return parsed;
    } catch {
      // not JSON: the data map itself is the payload
    }
  }
  return data;
}

/** A payload value as text; a missing one reads as empty, never as "null". */
function textOf(payload: JsonMap, key: string): string {
  const value = payload[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Reads a push message's data. Arabic takes "title", "description" and
 * "image_ar", any other language the "_en" keys; a message without
 * "description" has an empty text in every language.
 */
export function readPushMessage(data: JsonMap, language: string): PushMessage {
  const payload = payloadOf(data);
  const arabic = language === 'ar';
  const hasDescription = payload.description !== undefined && payload.description !== null;
  return {
    title: textOf(payload, arabic ? 'title' : 'title_en'),
    description: hasDescription ? textOf(payload, arabic ? 'description' : 'description_en') : '',
    image: textOf(payload, arabic ? 'image_ar' : 'image_en'),
    action: readPushAction(textOf(payload, 'url')),
  };
}

/**
 * The attribution deep link: percent-decoded as a whole, then its query
 * values "type" (unchanged, not lower-cased) and "id". Without a type there
 * is nothing to do; an unreadable link reads as nothing.
 */
export function readDeepLink(link: string): Action | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(link);
  } catch {
    return null;
  }
  const query = queryValues(decoded);
  const type = query.get('type');
  if (type === undefined) return null;
  return { type, value: query.get('id') ?? '' };
}

/** The query of an address as name → first value; plain string work, as phones lack a full URL class. */
function queryValues(address: string): Map<string, string> {
  const values = new Map<string, string>();
  const start = address.indexOf('?');
  if (start < 0) return values;
  for (const pair of address
    .slice(start + 1)
    .split('#')[0]
    .split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    if (!values.has(name)) values.set(name, equals < 0 ? '' : pair.slice(equals + 1));
  }
  return values;
}

/** A category id written as a decimal integer; null for anything else. */
export function readCategoryId(value: string): number | null {
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) ? id : null;
}

/** The sibling brand's shop page for a value; the value is percent-encoded into the query. */
export function siblingShopAddress(siblingOrigin: string, value: string): string {
  return `${siblingOrigin.replace(/\/+$/, '')}/qn_en?zemi=${encodeURIComponent(value)}`;
}

/** Where a web address may open: inside the app (the shop's own hosts), in the browser, or not at all. */
export type AddressPlace = 'inApp' | 'browser' | 'refused';

/**
 * Only http(s) addresses open at all; the in-app web view takes only the
 * shop's own hosts, so a pushed or linked address of another site goes to the
 * system browser, where the customer sees whose page it is.
 */
export function placeOfAddress(address: string, shopHosts: readonly string[]): AddressPlace {
  const host = httpHostOf(address);
  if (host === null) return 'refused';
  return shopHosts.some((allowed) => allowed.toLowerCase() === host) ? 'inApp' : 'browser';
}

/** The host (with its port) of an http(s) address, in lower case; null for any other address. */
export function httpHostOf(address: string): string | null {
  const match = /^https?:\/\/([^/?#\\]*)/i.exec(address.trim());
  if (match === null) return null;
  const authority = match[1];
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return host === '' ? null : host;
}
