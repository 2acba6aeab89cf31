import type { AppModel } from '../../models/app-model';
import type { PushMessaging } from '../../platform/push';

/**
 * The notification switch: turning it on keeps it on only when the platform
 * grants the permission; turning it off never asks the platform.
 */
export async function chooseNotifications(
  wanted: boolean,
  appModel: Pick<AppModel, 'setNotification'>,
  push: Pick<PushMessaging, 'notificationPermissionStatus'>,
): Promise<void> {
  if (!wanted) {
    await appModel.setNotification(false);
    return;
  }
  const status = await push.notificationPermissionStatus();
  await appModel.setNotification(status === 'granted');
}
