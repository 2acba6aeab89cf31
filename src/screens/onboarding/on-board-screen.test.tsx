/*
 * Mounts the onboarding through renderScreen and drives it by its visible words and test IDs. The
 * first case goes from a failed country load to a successful retry; the second walks from the
 * country page to the notification slide in Arabic. Both pass a fresh AppModel and a stubbed
 * restartApp, so no real restart can happen.
 */
import { fireEvent, screen as view } from '@testing-library/react-native';

import { AppModel } from '../../models/app-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { connectivity } from '../../platform/connectivity';
import { renderScreen } from '../../testing/render-screen';
import { RestartContext } from '../../widgets/restart-context';
import { OnBoardScreen } from './on-board-screen';

// The native video module does not load under jest; the intro video is seen in the web build.
jest.mock('./intro-background', () => ({ IntroBackground: () => null }));

withDevServices();

describe('OnBoardScreen', () => {
  it('offers Try again when the countries do not load, then the country and NEXT', async () => {
    // The start-up got no admin token, and the phone is offline.
    const appModel = new AppModel();
    // Must come before the render, because the countries are asked for as soon as the screen
    // mounts.
    connectivity.setFixedKind('none');
    await renderScreen(
      <RestartContext.Provider value={{ restartApp: jest.fn() }}>
        <OnBoardScreen />
      </RestartContext.Provider>,
      { models: { appModel } },
    );
    expect(await view.findByText('No internet connection')).toBeTruthy();
    // NEXT is part of the content that a failed load replaces.
    expect(view.queryByText('NEXT')).toBeNull();
    connectivity.setFixedKind('wifi');
    fireEvent.press(view.getByText('Try again'));
    // The retry runs several awaited requests, so the wait is longer than the library's default of
    // one second.
    expect(await view.findByTestId('country-row', {}, { timeout: 5000 })).toBeTruthy();
    expect(view.getByText('NEXT')).toBeTruthy();
  });

  it('titles the notification slide in the app language', async () => {
    await renderScreen(
      <RestartContext.Provider value={{ restartApp: jest.fn() }}>
        <OnBoardScreen />
      </RestartContext.Provider>,
      { language: 'ar', models: { appModel: new AppModel() } },
    );
    await view.findByTestId('country-row', {}, { timeout: 5000 });
    fireEvent.press(view.getByText('NEXT'));
    fireEvent.press(await view.findByText('SKIP'));
    // SKIP jumps to the last slide; with two slides that is index 1, hence slide-1.
    expect(await view.findByTestId('slide-1')).toBeTruthy();
    // The English title must be gone, since this slide takes its title from the translations and
    // not from the slide data.
    expect(view.queryByText('Allow Notifications')).toBeNull();
  });
});
