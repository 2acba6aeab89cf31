/*
 * Checks which kind of restart follows a language choice when the layout starts left to right:
 * Arabic must go through DevSettings.reload, English through the restartApp callback of
 * RestartContext. Each case renders Language with a real AppModel, presses one row by its testID,
 * waits for the expected restart and checks that the other one did not happen.
 */
import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { DevSettings, I18nManager } from 'react-native';

import { AppModel } from '../../models/app-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { preferences } from '../../platform/preferences';
import { renderScreen } from '../../testing/render-screen';
import { RestartContext } from '../../widgets/restart-context';
import { Language } from './language';

withDevServices();
afterEach(() => jest.restoreAllMocks());

describe('Language on a phone laid out left to right', () => {
  it.each([
    { name: 'Arabic reloads the scripts once the choice is stored', code: 'ar', reloads: true },
    { name: 'English restarts in place', code: 'en', reloads: false },
  ])('$name', async ({ code, reloads }) => {
    // Both expected outcomes assume a left-to-right start, so the case stops here if the platform
    // flag says otherwise.
    expect(I18nManager.isRTL).toBe(false);
    const stored: (string | null)[] = [];
    // The fake reload starts reading the stored locale when it is called, so the wait for ['ar']
    // below ties the reload to a choice that was already written.
    const reload = jest
      .spyOn(DevSettings, 'reload')
      .mockImplementation(() => void preferences.getString('locale').then((v) => stored.push(v)));
    const restartApp = jest.fn();
    await renderScreen(
      <RestartContext.Provider value={{ restartApp }}>
        <Language />
      </RestartContext.Provider>,
      { models: { appModel: new AppModel() } },
    );
    fireEvent.press(view.getByTestId(`language-${code}`));
    if (reloads) {
      await waitFor(() => expect(stored).toEqual(['ar']));
      expect(restartApp).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
      expect(reload).not.toHaveBeenCalled();
    }
  });
});
