/*
 * Shows the notification question as a full page and connects its two buttons. Allow runs the
 * permission request and stores the result in the app model; no callback is passed and the outcome
 * is ignored, so nothing here leaves the page. Skip goes back in the navigator and stores nothing.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../common/navigation';
import { makeStyles } from '../../common/styles';
import { useAppModelRead } from '../../models/scopes';
import { pushMessaging } from '../../platform/push';
import { allowNotifications, permissionWords } from './notification-permission';
import { NotificationQuestion } from './notification-question';

/** The notification prompt: stores the choice and stays open; skip closes it. */
export function AllowDenyNotification(): ReactElement {
  const styles = useStyles();
  // The top inset keeps the content clear of the status bar or a notch.
  const insets = useSafeAreaInsets();
  const appModel = useAppModelRead();
  const navigation = useAppNavigation();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="notification-prompt">
      <NotificationQuestion
        onAllow={() =>
          void allowNotifications(pushMessaging, permissionWords, (wanted) =>
            appModel.setNotification(wanted),
          )
        }
        onSkip={navigation.goBack}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.white, justifyContent: 'center' },
}));
