import { LocalPushMessaging } from './local-push-messaging';
import type { NotificationPermissionStatus, PushMessaging } from './types';

export { LocalPushMessaging } from './local-push-messaging';
export type { NotificationPermissionStatus, PushData, PushMessaging, Unsubscribe } from './types';

function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * The browser has no push messages for this app (no sources), but it has a
 * notification permission, which the prompt reads and asks for.
 */
class BrowserPushMessaging extends LocalPushMessaging {
  override async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return statusOf(Notification.permission);
  }

  override async requestPermission(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return statusOf(await Notification.requestPermission());
  }
}

export const pushMessaging: PushMessaging = new BrowserPushMessaging();
