import type { NotificationPermissionStatus, PushData, PushMessaging, Unsubscribe } from './types';

/**
 * A push service without a vendor SDK: it keeps its topics and permission,
 * and delivers only the messages handed to it (`deliverTapped`,
 * `deliverForeground`, `launchedBy`), which is what tests and the web build use.
 */
export class LocalPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();
  permission: NotificationPermissionStatus = 'notDetermined';
  /** The status a request turns the permission into. */
  answer: NotificationPermissionStatus = 'denied';
  private initial: PushData | null = null;
  private readonly tapped = new Set<(data: PushData) => void>();
  private readonly foreground = new Set<(data: PushData) => void>();

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    this.permission = this.answer;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async getInitialMessage(): Promise<PushData | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onMessageOpenedApp(listener: (data: PushData) => void): Unsubscribe {
    this.tapped.add(listener);
    return () => this.tapped.delete(listener);
  }

  onMessage(listener: (data: PushData) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  launchedBy(data: PushData): void {
    this.initial = data;
  }

  deliverTapped(data: PushData): void {
    for (const listener of [...this.tapped]) listener(data);
  }

  deliverForeground(data: PushData): void {
    for (const listener of [...this.foreground]) listener(data);
  }
}
