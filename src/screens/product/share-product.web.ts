import * as Clipboard from 'expo-clipboard';

import type { ShareLink, ShareOutcome } from './share-product-types';

/** The browser's share where there is one; else the link is copied. */
export const shareLink: ShareLink = async (link: string): Promise<ShareOutcome> => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: link });
      return 'shared';
    } catch (error) {
      // The customer closing the browser's sheet is no failure.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await Clipboard.setStringAsync(link);
    return 'copied';
  } catch (error) {
    console.debug(`copy failed: ${String(error)}`);
    return 'failed';
  }
};
