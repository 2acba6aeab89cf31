import { settings } from '../../common/settings';

/**
 * A path on the app's own origin that relays the shop's pages
 * (EXPO_PUBLIC_WEB_PAGE_RELAY, or the development page's own
 * `__QUENLIO_PAGE_RELAY__`), so a frame can follow them; none means the
 * shop's pages are of another origin.
 */
function relayPath(): string | null {
  const built = process.env.EXPO_PUBLIC_WEB_PAGE_RELAY;
  if (built) return built;
  if (process.env.EXPO_PUBLIC_APP_ENV === 'production') return null;
  const given = (globalThis as { __QUENLIO_PAGE_RELAY__?: unknown }).__QUENLIO_PAGE_RELAY__;
  return typeof given === 'string' && /^\/[\w-]+$/.test(given) ? given : null;
}

/** Maps shop addresses to the relay on the app's origin and back. */
export function pageRelay(appOrigin: string): {
  toFrame: (address: string) => string;
  fromFrame: (address: string) => string;
} {
  const path = relayPath();
  const shop = settings.shopOrigin;
  if (path === null) return { toFrame: (a) => a, fromFrame: (a) => a };
  const relayed = `${appOrigin}${path}`;
  return {
    toFrame: (address) =>
      address.startsWith(`${shop}/`) ? relayed + address.slice(shop.length) : address,
    fromFrame: (address) =>
      address.startsWith(`${relayed}/`) ? shop + address.slice(relayed.length) : address,
  };
}
