import { Linking } from 'react-native';

/** Opens an address outside the app: the system browser (a new tab on the web). */
export const urlLauncher = {
  async openInBrowser(address: string): Promise<void> {
    await Linking.openURL(address);
  },
};
