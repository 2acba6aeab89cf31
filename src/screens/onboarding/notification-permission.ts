import type { NotificationPermissionStatus, PushMessaging } from '../../platform/push';

/** The three permission words the slide and the prompt are given. */
export type PermissionWords = { granted: string; denied: string; unknown: string };

export const permissionWords: PermissionWords = {
  granted: 'granted',
  denied: 'denied',
  unknown: 'unknown',
};

/** The status as one of the words; other statuses (provisional) have none. */
export function statusWord(
  status: NotificationPermissionStatus,
  words: PermissionWords,
): string | null {
  if (status === 'granted') return words.granted;
  if (status === 'denied') return words.denied;
  if (status === 'notDetermined') return words.unknown;
  return null;
}

/**
 * The allow button: asks for the permission unless it is given, waits for the
 * customer's answer, then stores whether notifications are on. A failing
 * platform call stores nothing and reports false.
 */
export async function allowNotifications(
  push: Pick<PushMessaging, 'notificationPermissionStatus' | 'requestPermission'>,
  words: PermissionWords,
  store: (wanted: boolean) => Promise<void>,
): Promise<boolean> {
  let word: string | null;
  try {
    word = statusWord(await push.notificationPermissionStatus(), words);
    if (word !== words.granted) await push.requestPermission();
  } catch (error) {
    console.debug(`notification permission not asked: ${String(error)}`);
    return false;
  }
  const status = await push.notificationPermissionStatus().catch(() => 'denied' as const);
  await store(status === 'granted');
  return true;
}
