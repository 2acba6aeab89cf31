/*
 * Runs the start-up checks against real preference reads and writes, with AsyncStorage underneath,
 * to show what each check leaves stored as well as what it answers. The first-run check is called
 * three times over the same storage, so each call sees what the earlier steps wrote. The prompt
 * check is run per row with its own stored time, and that time is read back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '../../platform/preferences';
import { checkFirstSeen, notificationPromptDue } from './start-files';

const DAY = 24 * 60 * 60 * 1000;

// Both checks write to storage, so a flag or time left by one test would change the answer of the
// next.
beforeEach(() => AsyncStorage.clear());

describe('checkFirstSeen', () => {
  it('tells a first run and marks the app as seen, and a later run once country and language are stored', async () => {
    expect(await checkFirstSeen()).toBe(true);
    expect(await preferences.getJson('seen', (v): v is boolean => v === true)).toBe(true);
    // Seen, but the onboarding was left before a country was chosen: still a first run.
    await preferences.setString('locale', 'ar');
    expect(await checkFirstSeen()).toBe(true);
    await preferences.setString('country', 'SAR');
    expect(await checkFirstSeen()).toBe(false);
  });
});

describe('notificationPromptDue', () => {
  const shownAt = (): Promise<number | null> =>
    preferences.getJson('notification_shown_time', (v): v is number => typeof v === 'number');

  it.each([
    { name: 'never shown', stored: null, enableNotifications: false, popup: 1, due: true },
    { name: 'shown 8 days ago', stored: -8 * DAY, enableNotifications: false, popup: 1, due: true },
    {
      name: 'shown 7 days ago',
      stored: -7 * DAY,
      enableNotifications: false,
      popup: 1,
      due: false,
    },
    { name: 'notifications on', stored: null, enableNotifications: true, popup: 1, due: false },
    {
      name: 'the record allows none',
      stored: null,
      enableNotifications: false,
      popup: 0,
      due: false,
    },
  ])('$name: due $due, and the time is stored only when due', async (row) => {
    // The extra second puts the 8-day row just past its boundary, while 7 days and one second
    // still count as 7 whole days.
    const stored = row.stored === null ? null : Date.now() + row.stored - 1000;
    if (stored !== null) await preferences.setJson('notification_shown_time', stored);
    const before = Date.now();
    const due = await notificationPromptDue({
      enableNotifications: row.enableNotifications,
      notificationPopup: row.popup,
    });
    expect(due).toBe(row.due);
    // A due prompt stores the clock value read during the call, so it cannot be earlier than
    // `before`; the old time would fail here. When not due, the stored time must stay untouched,
    // or each check would restart the eight-day wait.
    if (row.due) expect(await shownAt()).toBeGreaterThanOrEqual(before);
    else expect(await shownAt()).toBe(stored);
  });
});
