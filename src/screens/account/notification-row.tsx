/*
 * Ties the notification switch to the app model: the row shows enableNotifications, while a flip
 * only passes the wished value to chooseNotifications. The position therefore follows what the
 * model holds after the platform's answer, not the tap itself.
 */
import type { ReactElement } from 'react';

import { useS } from '../../generated/LocalizationScope';
import { useAppModelRead, useAppModelSelect } from '../../models/scopes';
import { pushMessaging } from '../../platform/push';
import { chooseNotifications } from './notification-choice';
import { SwitchRow } from './setting-rows';

/** The "Get Notification" row of both settings pages. */
export function NotificationRow(): ReactElement {
  const s = useS();
  const appModel = useAppModelRead();
  const enabled = useAppModelSelect((model) => model.enableNotifications);
  return (
    <SwitchRow
      icon="notifications-none"
      label={s.getNotification}
      value={enabled}
      onValueChange={(wanted) => void chooseNotifications(wanted, appModel, pushMessaging)}
      testID="notification-switch"
    />
  );
}
