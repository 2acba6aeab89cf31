import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import { settings } from '../../common/settings';

/** The app's page in the platform's store, opened on its review form. */
export function storePageAddress(): string | null {
  if (Platform.OS === 'ios') {
    return `https://apps.apple.com/app/id${encodeURIComponent(settings.appStoreId)}?action=write-review`;
  }
  if (Platform.OS === 'android' && Application.applicationId !== null) {
    return `market://details?id=${encodeURIComponent(Application.applicationId)}&showAllReviews=true`;
  }
  return null;
}

export const storeReview = {
  /** Fails when the store page can't be opened; the caller stays where it is. */
  async openStorePage(): Promise<void> {
    const address = storePageAddress();
    if (address === null) throw new Error('no store page on this platform');
    await Linking.openURL(address);
  },
};
