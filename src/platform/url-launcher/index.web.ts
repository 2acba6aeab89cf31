import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** A browser has no app behind a scheme it can ask about; only web pages open. */
export function opensInBrowser(address: string): boolean {
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const urlLauncher: UrlLauncher = {
  async openInBrowser(address) {
    await Linking.openURL(address);
  },
  // react-native-web answers true for every address, so app links would open nothing.
  canOpen: (address) => Promise.resolve(opensInBrowser(address)),
};
