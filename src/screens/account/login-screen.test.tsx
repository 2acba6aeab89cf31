/*
 * Drives the sign-in and password reset screens through their fields and buttons, with the
 * development services answering in place of a real shop. Results are read from the snack, the
 * user model, the recorded shop requests and the loading overlay. Several of these are shared
 * across the module rather than created per render, so the setup clears the snack and the stored
 * data before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { AppModel } from '../../models/app-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { RecordingAnalytics } from '../../platform/analytics';
import { recordingEngagement } from '../../platform/engagement';
import { googleSignIn } from '../../platform/google-sign-in';
import { loadingOverlay } from '../../platform/loading-overlay';
import { closeLocalStores } from '../../platform/storage';
import { services } from '../../services/services';
import { renderScreen } from '../../testing/render-screen';
import { overlays } from '../../widgets/overlay/overlays';
import { LoginScreen } from './login-screen';
import { ResetPasswordScreen } from './reset-password-screen';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

const dev = withDevServices();

/**
 * Waits for the model's restore to finish, so it can't overlap with the sign-in under test.
 */
async function userModel(): Promise<UserModel> {
  const model = new UserModel(services());
  await model.restored;
  return model;
}

/**
 * Reads the snack from the shared overlay state, not from the rendered tree; null means none is
 * showing.
 */
function snackText(): string | null {
  return overlays.state.snack?.text ?? null;
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await closeLocalStores();
  await AsyncStorage.clear();
  // The overlay state outlives a test, so a snack left by the previous one would otherwise satisfy
  // or break the next check.
  const shown = overlays.state.snack;
  if (shown !== null) overlays.dismissSnack(shown.id);
});

// Undoes the spies on googleSignIn and the console, so the next test meets the real methods again.
afterEach(() => jest.restoreAllMocks());

/**
 * Null leaves a field untouched, which differs from typing an empty text into it. The press runs
 * inside an async act so that promise work it starts can settle and its state updates are applied
 * before the caller goes on.
 */
async function typeAndSignIn(email: string | null, password: string | null): Promise<void> {
  if (email !== null) fireEvent.changeText(screen.getByTestId('login-email'), email);
  if (password !== null) fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

describe('the sign-in screen', () => {
  it('asks for both fields before sending anything', async () => {
    await renderScreen(<LoginScreen />, { models: { userModel: await userModel() } });
    await typeAndSignIn('customer@example.com', null);
    expect(snackText()).toBe('Please, fill in all fields');
    // Shows that the check happens on the device: the shop saw no request.
    expect(dev.shop.requests).toHaveLength(0);
  });

  it("shows the shop's refusal for 30 s with Close, and keeps the password exactly as typed", async () => {
    const model = await userModel();
    await renderScreen(<LoginScreen />, { models: { userModel: model } });
    // The trailing blank is part of the password. The same address signs in with "Password123" in
    // the next test, so the refusal here shows that the blank was sent and not trimmed.
    await typeAndSignIn('  customer@example.com ', 'Password123 ');
    await waitFor(() => expect(snackText()).toMatch(/sign-in was incorrect/));
    expect(overlays.state.snack).toMatchObject({ actionLabel: 'Close', durationMs: 30_000 });
    expect(model.loggedIn).toBe(false);
    expect(screen.getByTestId('login-password').props.value).toBe('Password123 ');
  });

  it('welcomes the customer by name after a sign-in from the drawer', async () => {
    const model = await userModel();
    await renderScreen(<LoginScreen />, {
      language: 'ar',
      models: { userModel: model },
      route: { name: routes.login, params: { fromCart: false } },
    });
    // Blanks around the address don't prevent the sign-in, unlike blanks in the password.
    await typeAndSignIn(' customer@example.com ', 'Password123');
    await waitFor(() => expect(model.loggedIn).toBe(true));
    // Waited for separately, because the welcome may appear later than the change of loggedIn.
    await waitFor(() => expect(snackText()).toBe('مرحباً Sara Alharbi !'));
  });

  it('tells analytics and engagement of the customer who signed in', async () => {
    const model = await userModel();
    const appModel = new AppModel();
    const analytics = new RecordingAnalytics();
    // Replaced before rendering, so the screen reports to the recorder from the start.
    appModel.analytics = analytics;
    // This recorder is shared by the module; clearing it makes sure that the id checked below
    // comes from this sign-in.
    recordingEngagement.clear();
    await renderScreen(<LoginScreen />, { models: { userModel: model, appModel } });
    await typeAndSignIn('customer@example.com', 'Password123');
    // Comparing the whole array also rules out a second event or extra parameters.
    await waitFor(() => expect(analytics.events).toEqual([{ name: 'login', parameters: {} }]));
    expect(recordingEngagement.uniqueId).toBe(String(model.user?.id));
  });

  // googleSignIn isn't mocked here, so the message comes from what the test build itself offers.
  it('says Google sign-in is unavailable in this build', async () => {
    await renderScreen(<LoginScreen />, { models: { userModel: await userModel() } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('google-sign-in'));
    });
    expect(snackText()).toBe('Sign in with Google is not available in this version of the app.');
  });

  it("closes the loading overlay and shows the failure when the account's tokens can't be fetched", async () => {
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({
      id: 'g1',
      displayName: 'Sara',
      email: 'customer@example.com',
      // The chooser succeeds and only the later token step rejects, so this covers a failure after
      // an account has been picked.
      authentication: () => Promise.reject(new Error('token refused')),
    });
    await renderScreen(<LoginScreen />, { models: { userModel: await userModel() } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('google-sign-in'));
    });
    await waitFor(() => expect(snackText()).toBe('Something went wrong. Please try again.'));
    // The overlay would keep covering the app if the failure path left it open, so the snack alone
    // isn't enough.
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('keeps a chooser error of another kind out of sight and sends nothing', async () => {
    // beforeEach already silenced this method; spying again gives the test a handle to check the
    // logged line.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(googleSignIn, 'signIn').mockRejectedValue(new Error('chooser crashed'));
    await renderScreen(<LoginScreen />, { models: { userModel: await userModel() } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('google-sign-in'));
    });
    // No message reaches the customer: the error is only logged, as checked at the end.
    expect(snackText()).toBeNull();
    expect(loadingOverlay.isShown).toBe(false);
    expect(dev.shop.requests).toHaveLength(0);
    expect(debug).toHaveBeenCalledWith('Google chooser failed: Error: chooser crashed');
  });
});

describe('the password reset screen', () => {
  // The first entry of each row only fills %s in the test name; the second is what gets typed.
  it.each([
    ['an address without a domain', 'customer@example'],
    ['an empty field', ''],
  ])('refuses %s under the field without a request', async (_case, typed) => {
    await renderScreen(<ResetPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('reset-email'), typed);
    await act(async () => {
      fireEvent.press(screen.getByTestId('reset-submit'));
    });
    // Looked up in the rendered screen, since this refusal belongs to the field and not to a
    // snack.
    expect(screen.getByText('Invalid email!')).toBeTruthy();
    expect(dev.shop.requests).toHaveLength(0);
  });

  it("shows the shop's message with its parameters for an address without an account", async () => {
    await renderScreen(<ResetPasswordScreen />);
    // Typed with blanks on both sides, while the message expected below holds the address without
    // them.
    fireEvent.changeText(screen.getByTestId('reset-email'), '  nobody@mail.my-shop.com ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('reset-submit'));
    });
    // The message must arrive with its values filled in, here the address and the website id 3,
    // and no placeholders left.
    await waitFor(() =>
      expect(snackText()).toBe(
        'No such entity with email = nobody@mail.my-shop.com, websiteId = 3',
      ),
    );
    // Shown for 10 s, shorter than the 30 s of a refused sign-in.
    expect(overlays.state.snack).toMatchObject({ durationMs: 10_000 });
    expect(loadingOverlay.isShown).toBe(false);
  });
});
