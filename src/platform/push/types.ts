export type NotificationPermissionStatus = 'granted' | 'denied' | 'notDetermined' | 'provisional';

/** A push message's data map, as the service delivers it. */
export type PushData = Record<string, unknown>;

export type Unsubscribe = () => void;

/** The push service as far as the app uses it. */
export type PushMessaging = {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  notificationPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the customer for the permission; resolves with the status once answered. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  getToken(): Promise<string | null>;
  /** The message whose tap launched the app, or null. */
  getInitialMessage(): Promise<PushData | null>;
  /** Messages tapped while the app runs in the background. */
  onMessageOpenedApp(listener: (data: PushData) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (data: PushData) => void): Unsubscribe;
};
