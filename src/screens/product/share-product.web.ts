import * as Clipboard from 'expo-clipboard';

/** How a share ended: the sheet opened, the link was copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The browser's share where there is one; else the link is copied. */
export async function shareLink(link: string): Promise<ShareOutcome> {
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
}
