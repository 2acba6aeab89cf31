/*
 * Tests the start-up failure view and the back button on the main screen. The platform's back
 * handler is replaced by a plain list of listeners, which pressBack walks as Android would, so a
 * test can tell whether the home screen, the navigator or nobody took the press. The back tests
 * start from renderHome, which mounts the home screen after the navigator, because the order of
 * subscription decides who is asked first.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { rootNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app-model';
import { useAppModelSelect } from '../../models/scopes';
import { withDevServices } from '../../models/testing/with-dev-services';
import { RecordingAnalytics } from '../../platform/analytics';
import { renderScreen } from '../../testing/render-screen';
import { HomeScreen } from './home-screen';

/**
 * True means the press was handled and stops the search; false, null or undefined passes it to the
 * next listener.
 */
type BackListener = () => boolean | null | undefined;

// Android's back button: the latest listener is asked first, and the app closes when none takes it.
const mockBack = { listeners: [] as BackListener[], exitApp: jest.fn() };
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with "mock", so keep that prefix.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    // Wrapped in a function so that mockBack is looked up when the app exits, not when the factory
    // runs, which can be before the constant is set.
    exitApp: () => mockBack.exitApp(),
    addEventListener: (_event: string, listener: BackListener) => {
      mockBack.listeners.push(listener);
      return {
        remove: () => mockBack.listeners.splice(mockBack.listeners.indexOf(listener), 1),
      };
    },
  },
}));

function pressBack(): void {
  act(() => {
    // Walks a reversed copy, since a listener may remove itself during the call and shift the live
    // list. With the navigator's listener first and the home's second, the home's is asked first.
    for (const listener of [...mockBack.listeners].reverse()) if (listener()) return;
    mockBack.exitApp();
  });
}

withDevServices();

function Layout(): ReactElement {
  return <View testID="layout" />;
}

/** The home tab comes after the navigator, as in the app, so its listener is the later one. */
function MainScreen(): ReactElement | null {
  // Rendering nothing until the configuration is set delays the mounting of HomeScreen, and with
  // it its back listener, until after the navigator's first render.
  const started = useAppModelSelect((model) => model.appConfig !== null);
  return started ? <HomeScreen Layout={Layout} /> : null;
}

async function renderHome(): Promise<Awaited<ReturnType<typeof renderScreen>>> {
  // The exit mock is shared by the tests in this file, so its earlier calls are cleared before
  // each count.
  mockBack.exitApp.mockClear();
  const appModel = new AppModel();
  const screen = await renderScreen(<MainScreen />, { models: { appModel } });
  act(() => {
    appModel.appConfig = {};
    appModel.notifyListeners();
  });
  await view.findByTestId('layout');
  return screen;
}

describe('HomeScreen', () => {
  it("shows a failed start-up in the app's language, and the home once Try again gets through", async () => {
    const appModel = new AppModel();
    appModel.appConfig = {};
    appModel.analytics = new RecordingAnalytics();
    // Set before rendering to put the model straight into the state of a failed start-up, with no
    // real request having to fail.
    appModel.failure = { kind: 'unreachable' };
    await renderScreen(<HomeScreen Layout={Layout} />, { models: { appModel }, language: 'ar' });
    expect(view.getByText(S.of('ar').serverUnreachable)).toBeTruthy();
    expect(view.queryByText('Exception: Failed to fetch')).toBeNull();
    expect(view.queryByTestId('layout')).toBeNull();
    fireEvent.press(view.getByText('حاول مرة أخرى'));
    expect(await view.findByTestId('layout', {}, { timeout: 5000 })).toBeTruthy();
    // A successful retry must also clear the failure, or the message would have a reason to come
    // back.
    expect(appModel.failure).toBeNull();
  });
});

describe('back on the main screen', () => {
  it.each([
    { answer: 'No', exits: false },
    { answer: 'Yes', exits: true },
  ])('asks whether to leave the app; $answer', async ({ answer, exits }) => {
    await renderHome();
    pressBack();
    expect(await view.findByText('Do you want to exit the App?')).toBeTruthy();
    await act(async () => fireEvent.press(view.getByText(answer)));
    expect(view.queryByText('Do you want to exit the App?')).toBeNull();
    // pressBack itself exits when no listener takes the press, so a count of 0 after "No" also
    // shows that the home screen handled it.
    expect(mockBack.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('goes back from a page pushed over it, without the question', async () => {
    const screen = await renderHome();
    // Navigates through the app-wide reference, from outside any component, while the home screen
    // stays mounted underneath.
    act(() => rootNavigation.navigate(routes.cart));
    expect(screen.navigation.current()?.name).toBe(routes.cart);
    pressBack();
    expect(screen.navigation.current()?.name).toBe(routes.home);
    expect(view.queryByText('Do you want to exit the App?')).toBeNull();
    // Back at the main screen, the question is asked again.
    pressBack();
    expect(await view.findByText('Do you want to exit the App?')).toBeTruthy();
    // Checked at the end, so it covers both presses: the first was spent on going back and the
    // second on the question.
    expect(mockBack.exitApp).not.toHaveBeenCalled();
  });
});
