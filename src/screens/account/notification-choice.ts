import type { AppModel } from '../../models/app-model';
import type { PushMessaging } from '../../platform/push';

/**
 * The notification switch: turning it on asks the platform for the
 * permission and keeps the switch on only when the status read after that
 * answer is granted (a refused or failed request leaves it off); turning it
 * off never asks the platform.
 */
export async function chooseNotifications(
  wanted: boolean,
  appModel: Pick<AppModel, 'setNotification'>,
  push: Pick<PushMessaging, 'notificationPermissionStatus' | 'requestPermission'>,
): Promise<void> {
  if (!wanted) {
    await appModel.setNotification(false);
    return;
  }
  try {
    await push.requestPermission();
  } catch (error) {
    console.debug(`notification permission request failed: ${String(error)}`);
  }
  const status = await push.notificationPermissionStatus().catch(() => 'denied' as const);
  await appModel.setNotification(status === 'granted');
}
