import type { NotificationPermissionStatus, PushMessaging } from './types';

export type { NotificationPermissionStatus, PushMessaging } from './types';

/**
 * Keeps the topics it is subscribed to; there is no push service without a
 * native build, so the permission is never given. A native build binds its SDK here.
 */
export class LocalPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    return 'notDetermined';
  }
}

/** The push service of the process. */
export const pushMessaging: PushMessaging = new LocalPushMessaging();
