import type { ConnectionKind } from './connectivity';

/** The kind of a NetInfo connection type on a phone: "cellular" is a mobile link. */
export function netInfoKind(type: string): ConnectionKind {
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  return 'other';
}

/**
 * The kind in a browser, which mostly names no link type: a connected browser
 * counts as on Wi-Fi unless it reports a cellular link.
 */
export function browserKind(type: string, isConnected: boolean | null): ConnectionKind {
  if (isConnected !== true) return 'none';
  return type === 'cellular' ? 'mobile' : 'wifi';
}
