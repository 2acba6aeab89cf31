import { Share } from 'react-native';

import type { ShareLink, ShareOutcome } from './share-product-types';

/** Hands the link to the phone's share sheet. */
export const shareLink: ShareLink = async (link: string): Promise<ShareOutcome> => {
  try {
    await Share.share({ message: link });
    return 'shared';
  } catch (error) {
    console.debug(`share failed: ${String(error)}`);
    return 'failed';
  }
};
