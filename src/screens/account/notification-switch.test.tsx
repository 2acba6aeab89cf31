/*
 * Drives the notification switch through the rendered guest settings page, with the local push
 * service standing in for the platform's dialog. The tests compare the switch, the app model, the
 * push topic and the stored preference, which have to agree after a flip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { AppModel } from '../../models/app-model';
import { preferences } from '../../platform/preferences';
import type { LocalPushMessaging } from '../../platform/push';
import { pushMessaging } from '../../platform/push';
import { renderScreen } from '../../testing/render-screen';
import { SettingGuestScreen } from './setting-guest-screen';

// The app's push service here is the local one, whose permission answer the tests set.
const push = pushMessaging as LocalPushMessaging;

// The push service is shared by the whole file, so its permission and topics are put back before
// each test, along with the stored preferences.
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  push.permission = 'notDetermined';
  push.topics.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the model from the caller so that a test can prepare it first and inspect it afterwards.
 */
async function flip(value: boolean, appModel: AppModel): Promise<ReturnType<typeof renderScreen>> {
  const screen = await renderScreen(<SettingGuestScreen />, {
    models: { appModel },
    route: { name: routes.profile },
  });
  await act(async () => {
    fireEvent(screen.getByTestId('notification-switch'), 'valueChange', value);
  });
  return screen;
}

describe('the notification switch', () => {
  // Anything but granted counts as off, which is why an undecided answer is listed beside the
  // refusal.
  it.each([
    { answer: 'granted', on: true },
    { answer: 'denied', on: false },
    { answer: 'notDetermined', on: false },
  ] as const)(
    'turned on asks the platform and stays on only when it answers granted ($answer)',
    async ({ answer, on }) => {
      push.answer = answer;
      const asked = jest.spyOn(push, 'requestPermission');
      const appModel = new AppModel();
      const screen = await flip(true, appModel);
      await waitFor(() => expect(screen.getByTestId('notification-switch').props.value).toBe(on));
      expect(asked).toHaveBeenCalledTimes(1);
      expect(appModel.enableNotifications).toBe(on);
      expect(push.topics.has('quenlio')).toBe(on);
      // Reads the stored flag itself, so a value that only changed in memory would not pass.
      await waitFor(async () => expect(await preferences.getJson('notification', isFlag)).toBe(on));
    },
  );

  it('reads the status once the request has failed, and a failed request leaves it off', async () => {
    // chooseNotifications catches this rejection and still reads the status, which is
    // notDetermined from the setup, so false is stored.
    jest.spyOn(push, 'requestPermission').mockRejectedValue(new Error('no dialog'));
    const appModel = new AppModel();
    await flip(true, appModel);
    await waitFor(async () =>
      expect(await preferences.getJson('notification', isFlag)).toBe(false),
    );
    expect(appModel.enableNotifications).toBe(false);
  });

  it('turned off never asks the platform', async () => {
    push.topics.add('quenlio');
    const asked = jest.spyOn(push, 'requestPermission');
    const appModel = new AppModel();
    // Set directly, so the test begins switched on without a permission request that would spoil
    // the count.
    appModel.enableNotifications = true;
    const screen = await flip(false, appModel);
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
    expect(asked).not.toHaveBeenCalled();
    expect(push.topics.has('quenlio')).toBe(false);
  });
});

function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}
