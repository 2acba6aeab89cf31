import { LocalPushMessaging } from './local-push-messaging';
import type { PushMessaging } from './types';

export { LocalPushMessaging } from './local-push-messaging';
export type { NotificationPermissionStatus, PushData, PushMessaging, Unsubscribe } from './types';

/** The push service of the process; a native build binds its SDK here. */
export const pushMessaging: PushMessaging = new LocalPushMessaging();
