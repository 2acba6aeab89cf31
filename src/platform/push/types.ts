export type NotificationPermissionStatus = 'granted' | 'denied' | 'notDetermined' | 'provisional';

/** The push service as far as the models use it. */
export type PushMessaging = {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  notificationPermissionStatus(): Promise<NotificationPermissionStatus>;
};
