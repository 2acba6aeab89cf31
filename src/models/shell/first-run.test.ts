/*
 * Checks the splash screen's two decisions as pure functions: whether a start counts as a first
 * run, and whether the notification prompt may open. Stored values and the current time are passed
 * in as arguments, so neither storage nor the real clock takes part. Most prompt cases vary only
 * the time of the last showing, since the other two conditions are tested separately.
 */
import { isFirstRun, offersNotificationPrompt } from './first-run';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so 5 is June. The rows below are offsets from this instant.
 */
const now = Date.UTC(2025, 5, 15, 12);

describe('isFirstRun', () => {
  it.each([
    { name: 'nothing stored', seen: null, country: null, locale: null, expected: true },
    {
      name: 'seen, country and language stored',
      seen: true,
      country: 'SAR',
      locale: 'en',
      expected: false,
    },
    {
      name: 'seen but no country (onboarding left early)',
      seen: true,
      country: null,
      locale: 'en',
      expected: true,
    },
    { name: 'seen but no language', seen: true, country: 'SAR', locale: null, expected: true },
    { name: 'seen stored as false', seen: false, country: 'SAR', locale: 'ar', expected: true },
  ])('$name', ({ seen, country, locale, expected }) => {
    expect(isFirstRun({ seen, country, locale })).toBe(expected);
  });
});

describe('offersNotificationPrompt', () => {
  const base = { enableNotifications: false, notificationPopup: 1, nowMs: now };
  // Part days are dropped before the comparison: 7 days and 23 hours count as 7, which is not
  // above 7, while exactly 8 days pass. A time one day ahead gives -1.
  it.each([
    { name: 'never shown', shownAtMs: null, expected: true },
    {
      name: '7 days and 23 hours ago',
      shownAtMs: now - 7 * DAY - 23 * 60 * 60 * 1000,
      expected: false,
    },
    { name: 'exactly 8 days ago', shownAtMs: now - 8 * DAY, expected: true },
    { name: 'a stored time in the future', shownAtMs: now + DAY, expected: false },
  ])('$name', ({ shownAtMs, expected }) => {
    expect(offersNotificationPrompt({ ...base, shownAtMs })).toBe(expected);
  });

  it('needs notifications off and the popup allowed by the splash record', () => {
    expect(offersNotificationPrompt({ ...base, shownAtMs: null, enableNotifications: true })).toBe(
      false,
    );
    expect(offersNotificationPrompt({ ...base, shownAtMs: null, notificationPopup: 0 })).toBe(
      false,
    );
  });
});
