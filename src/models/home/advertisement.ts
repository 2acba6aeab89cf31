import { preferences } from '../../platform/preferences';
import type { AdvertisementModel } from '../../records/advertisement-model';
import type { AppModel } from '../app-model';

const isNumber = (value: unknown): value is number => typeof value === 'number';

/** The advertisement of the app's language; null when none could be had. */
export function fetchAdvertisement(appModel: AppModel): Promise<AdvertisementModel | null> {
  return appModel.services.getAdvertisements(appModel.locale).catch(() => null);
}

/** When the pop-up last showed ("ad_shown_time"), in milliseconds; null when never or unreadable. */
export function readAdvertisementShownAt(): Promise<number | null> {
  return preferences.getJson('ad_shown_time', isNumber).catch(() => null);
}

export function storeAdvertisementShownAt(now: number): void {
  void preferences.setJson('ad_shown_time', now).catch((error: unknown) => {
    console.debug(`ad_shown_time not stored: ${String(error)}`);
  });
}
