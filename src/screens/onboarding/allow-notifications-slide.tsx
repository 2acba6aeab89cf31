/*
 * Wires the notification question into the onboarding so that both buttons lead to a restart. When
 * a choice is stored, the restart is left to the callback given to the model; when the platform
 * call fails, nothing is stored, so it is called directly.
 */
import type { ReactElement } from 'react';

import { useAppModelRead } from '../../models/scopes';
import { pushMessaging } from '../../platform/push';
import { allowNotifications, type PermissionWords } from './notification-permission';
import { NotificationQuestion } from './notification-question';

/** The onboarding's last slide: stores the notification choice, then restarts the app. */
export function AllowNotificationsSlide({
  onRestart,
  ...words
}: PermissionWords & { onRestart: () => void }): ReactElement {
  const appModel = useAppModelRead();
  return (
    <NotificationQuestion
      onAllow={() =>
        void allowNotifications(pushMessaging, words, (wanted) =>
          appModel.setNotification(wanted, { callback: onRestart }),
        ).then((stored) => stored || onRestart())
      }
      onSkip={onRestart}
    />
  );
}
