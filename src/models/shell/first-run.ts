/** The splash screen's rules for its first navigation. */

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the first-run test reads from the preferences. */
export type StoredStart = { seen: boolean | null; country: string | null; locale: string | null };

/** A first run: never seen, or no country or no language chosen yet (onboarding left early). */
export function isFirstRun({ seen, country, locale }: StoredStart): boolean {
  return seen !== true || country === null || locale === null;
}

/** Whole days from one time to another, in milliseconds since the epoch; a part day is dropped. */
export function wholeDaysBetween(fromMs: number, toMs: number): number {
  return Math.trunc((toMs - fromMs) / DAY_MS);
}

export type PromptState = {
  enableNotifications: boolean;
  /** The splash record's "enable_notification_popup"; 1 allows the prompt. */
  notificationPopup: number;
  /** "notification_shown_time"; absent counts as the start of 1970. */
  shownAtMs: number | null;
  nowMs: number;
};

/** The notification prompt opens while notifications are off, at least 8 whole days after it last did. */
export function offersNotificationPrompt({
  enableNotifications,
  notificationPopup,
  shownAtMs,
  nowMs,
}: PromptState): boolean {
  if (enableNotifications || notificationPopup !== 1) return false;
  return wholeDaysBetween(shownAtMs ?? 0, nowMs) > 7;
}
