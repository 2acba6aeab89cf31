import type { DynamicLinkParameters } from './types';

/**
 * The long form of a dynamic link: the prefix's root with the deep link and
 * each app's identity and minimum version as query parameters.
 */
export function longLink({ uriPrefix, link, android, ios }: DynamicLinkParameters): string {
  const query = new URLSearchParams({
    link,
    apn: android.packageName,
    amv: String(android.minimumVersion),
    ibi: ios.bundleId,
    isi: ios.appStoreId,
    imv: ios.minimumVersion,
  });
  return `${uriPrefix.replace(/\/+$/, '')}/?${query.toString()}`;
}

/** The deep link a long link carries; the address itself when it carries none. */
export function deepLinkOf(address: string): string {
  const query = address.split('#')[0].split('?').slice(1).join('?');
  const link = new URLSearchParams(query).get('link');
  return link === null || link === '' ? address : link;
}
