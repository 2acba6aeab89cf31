import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { settings } from '../../common/settings';

/** The address the reachability check asks: the shop's storefront, which answers every client. */
export function reachabilityUrl(shopOrigin: string): string {
  return `${shopOrigin}/`;
}

let configured = false;

/** The current NetInfo state; its reachability check only ever asks the shop origin. */
export function fetchNetInfo(): Promise<NetInfoState> {
  if (!configured) {
    NetInfo.configure({
      reachabilityUrl: reachabilityUrl(settings.shopOrigin),
      reachabilityTest: (response) => Promise.resolve(response.status < 500),
    });
    configured = true;
  }
  return NetInfo.fetch();
}
