import { deepLinkOf } from '../../platform/dynamic-links';

/** What an incoming app link opens. */
export type LinkAction = { kind: 'product'; sku: string } | { kind: 'category'; id: string };

/** The query pairs of an address, decoded; a malformed escape keeps its text as it is. */
function queryOf(address: string): Map<string, string> {
  const query = address.split('#')[0].split('?').slice(1).join('?');
  const pairs = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [key, ...rest] = pair.split('=');
    const decode = (text: string): string => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    if (!pairs.has(decode(key))) pairs.set(decode(key), decode(rest.join('=')));
  }
  return pairs;
}

/**
 * An incoming link by its query: "type" 1 opens the product "pdt_sku" (the
 * share link "/pdtshare?pdt_sku=<sku>&type=1"), "type" 2 the category
 * "cat_id"; a link without a query, with another type or without its value
 * opens nothing. A long dynamic link is read by the deep link it carries.
 */
export function readDynamicLink(address: string): LinkAction | null {
  const query = queryOf(deepLinkOf(address));
  const type = query.get('type');
  if (type === '1') {
    const sku = query.get('pdt_sku') ?? '';
    return sku === '' ? null : { kind: 'product', sku };
  }
  if (type === '2') {
    const id = query.get('cat_id') ?? '';
    return id === '' ? null : { kind: 'category', id };
  }
  return null;
}

/**
 * The category a text shared into the app opens: only an http(s) address on
 * one of the given hosts whose first query value is a whole number (the
 * shop's category link form, "…?id=12"). Any other text opens nothing.
 */
export function sharedTextCategory(text: string, hosts: readonly string[]): string | null {
  const match = /^https?:\/\/([^/?#:]+)(?::\d+)?[^?#\s]*\?([^=&#\s]+)=(\d+)(?:[&#]\S*)?$/i.exec(
    text.trim(),
  );
  if (match === null) return null;
  const host = match[1].toLowerCase();
  return hosts.some((known) => known.toLowerCase() === host) ? match[3] : null;
}
