import type { AdvertisementModel } from '../../records/advertisement-model';

const DAY_MS = 86_400_000;

export type AdvertisementCheck = {
  /** The present time, in milliseconds since 1970. */
  now: number;
  /** When the pop-up was last shown ("ad_shown_time"), or null when never. */
  shownAt: number | null;
  /** The pop-up was already shown in this app instance. */
  alreadyShown: boolean;
  /** The content backend's answer, or null when none came. */
  answer: AdvertisementModel | null;
};

/**
 * Whether the advertisement pop-up may be shown: at least one whole day since
 * it was last shown (a stored time in the future counts as not yet), not yet
 * in this app instance, and an answer with at least one advertisement.
 */
export function shouldShowAdvertisement({
  now,
  shownAt,
  alreadyShown,
  answer,
}: AdvertisementCheck): boolean {
  const days = Math.trunc((now - (shownAt ?? 0)) / DAY_MS);
  return days >= 1 && !alreadyShown && (answer?.data?.length ?? 0) > 0;
}
