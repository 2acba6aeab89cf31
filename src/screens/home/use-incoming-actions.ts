/*
 * Turns deep links and push messages into calls of the shared action handler. Each input is first
 * parsed into a type and a value, and one without a usable action is dropped. Setup starts its
 * checks, loads and subscriptions without waiting for one another. The cleanup ends the push and
 * app-state subscriptions when the tab goes away.
 */
import { AppState } from 'react-native';

import { useRunOnce } from '../../common/use-run-once';
import { handleAction } from '../../models/action-handler';
import { useAppModelRead, useCurrencyModelRead, useStoreListModelRead } from '../../models/scopes';
import { deepLinkChannel, firstSight } from '../../platform/deep-link';
import type { PushData, PushMessaging } from '../../platform/push';
import { pushMessaging } from '../../platform/push';
import { readDeepLink, readPushMessage } from '../../records/action-text';
import { showOfferDialog } from './offer-dialog';
import { useActionContext } from './use-action-context';

const PUSH_TOPIC = 'quenlio';

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.debug(`${what}: ${String(error)}`);
}

/**
 * The home tab's outside input, started once after its first frame: the
 * attribution deep link (again at every resume), the currency and store
 * loads, the push messages (tapped: act at once; in the foreground: ask
 * first) and the push topic.
 */
export function useIncomingActions(push: PushMessaging = pushMessaging): void {
  const appModel = useAppModelRead();
  const currencyModel = useCurrencyModelRead();
  const storeListModel = useStoreListModelRead();
  const context = useActionContext();

  // Once per home tab: its models and navigator stay for its life.
  useRunOnce(() => {
    // Actions run in the language that was set at setup, while message texts follow the locale at
    // the moment a message arrives.
    const run = { ...context, language: appModel.locale };
    const checkDeeplink = async (): Promise<void> => {
      try {
        const link = await deepLinkChannel.getDeeplink();
        // The same check runs at start and at every resume, so a link seen before must stop here
        // or its action would run again.
        if (link === null || !firstSight(link)) return;
        const action = readDeepLink(link);
        if (action !== null) await handleAction(action.type, action.value, run);
      } catch (error) {
        logFailure('deep link not handled')(error);
      }
    };
    const onTapped = (data: PushData): void => {
      const { action } = readPushMessage(data, appModel.locale);
      if (action !== null) void handleAction(action.type, action.value, run);
    };
    const onForeground = async (data: PushData): Promise<void> => {
      const message = readPushMessage(data, appModel.locale);
      if (message.action === null) return;
      const show = await showOfferDialog(message.description, message.image, message.title);
      if (show) await handleAction(message.action.type, message.action.value, run);
    };

    void checkDeeplink();
    void currencyModel.getCurrency(appModel);
    void storeListModel.getStoreLists();
    void push.getToken().catch(logFailure('push token not read'));
    // The customer already tapped this message to launch the app, so it takes the tapped path
    // without a dialog; null means there was no such message.
    void push
      .getInitialMessage()
      .then((data) => data !== null && onTapped(data))
      .catch(logFailure('launch message not read'));
    const tapped = push.onMessageOpenedApp(onTapped);
    const foreground = push.onMessage((data) => void onForeground(data));
    // The topic follows the stored choice at each setup, so a customer with notifications off is
    // taken out of it.
    const topic = appModel.enableNotifications
      ? push.subscribeToTopic(PUSH_TOPIC)
      : push.unsubscribeFromTopic(PUSH_TOPIC);
    void topic.catch(logFailure('push topic not changed'));
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkDeeplink();
    });
    // Without these calls an unmounted tab would go on acting on messages and resumes with its old
    // navigator.
    return () => {
      tapped();
      foreground();
      lifecycle.remove();
    };
  });
}
