import { type Failure, toFailure } from '../../common/failure';
import { imagePicker } from '../../platform/image-picker';
import { services } from '../../services/services';
import type { AppModel } from '../app-model';

export type AvatarUpload =
  | { kind: 'cancelled' }
  | { kind: 'uploaded'; url: string }
  | { kind: 'failed'; failure: Failure | null };

/** The address of an uploaded picture with a fresh query, so the image cache fetches it anew. */
export function freshAddress(url: string, random: () => number = Math.random): string {
  return `${url}?v=${Math.floor(random() * 100)}`;
}

/**
 * Picks a picture and uploads it for the signed-in customer. An empty answer
 * (the content backend refused it) is a failure without a text of its own;
 * a failing pick or upload is a failure with its text.
 */
export async function uploadAvatar({
  pick,
  upload,
}: {
  pick: () => Promise<string | null>;
  upload: (base64: string) => Promise<string>;
}): Promise<AvatarUpload> {
  try {
    const base64 = await pick();
    if (base64 === null) return { kind: 'cancelled' };
    const url = await upload(base64);
    if (url === '') return { kind: 'failed', failure: null };
    return { kind: 'uploaded', url: freshAddress(url) };
  } catch (error) {
    return { kind: 'failed', failure: toFailure(error) };
  }
}

/**
 * Replaces customer `customerId`'s picture with one from the gallery, sent
 * with the admin token the app holds when the upload starts.
 */
export function replaceCustomerPicture(
  customerId: number,
  appModel: Pick<AppModel, 'quibAdminToken'>,
): Promise<AvatarUpload> {
  return uploadAvatar({
    pick: () => imagePicker.pickBase64Image(),
    upload: (base64) => services().updateCustomerImage(base64, customerId, appModel.quibAdminToken),
  });
}
