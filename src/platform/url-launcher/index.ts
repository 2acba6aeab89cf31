/*
 * Hands both calls straight to React Native's Linking, so a failed open rejects to the caller.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  async openInBrowser(address) {
    await Linking.openURL(address);
  },
  canOpen: (address) => Linking.canOpenURL(address),
};
