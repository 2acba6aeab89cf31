import { Share } from 'react-native';

/** How a share ended: the sheet opened, the link was copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Hands the link to the phone's share sheet. */
export async function shareLink(link: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: link });
    return 'shared';
  } catch (error) {
    console.debug(`share failed: ${String(error)}`);
    return 'failed';
  }
}
