import { preferences } from '../../platform/preferences';
import { readSavedLocale } from '../app-model';
import { readSavedCountry } from '../currency-model';
import { isFirstRun, offersNotificationPrompt } from './first-run';

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number';

/** Reads the stored choices and tells whether this is a first run; marks the app as seen ("seen"). */
export async function checkFirstSeen(): Promise<boolean> {
  const [seen, country, locale] = await Promise.all([
    preferences.getJson('seen', isFlag).catch(() => null),
    readSavedCountry().catch(() => null),
    readSavedLocale().catch(() => null),
  ]);
  const first = isFirstRun({ seen, country, locale });
  if (first) void preferences.setJson('seen', true).catch(() => {});
  return first;
}

/**
 * Whether the notification prompt opens now, by the time it last did
 * ("notification_shown_time"); when it does, now is stored as that time.
 */
export async function notificationPromptDue(state: {
  enableNotifications: boolean;
  notificationPopup: number;
}): Promise<boolean> {
  const shownAtMs = await preferences
    .getJson('notification_shown_time', isNumber)
    .catch(() => null);
  const nowMs = Date.now();
  const due = offersNotificationPrompt({ ...state, shownAtMs, nowMs });
  if (due) void preferences.setJson('notification_shown_time', nowMs).catch(() => {});
  return due;
}
