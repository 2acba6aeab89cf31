/*
 * Runs the registration form against the development shop services and checks what the customer
 * sees, what is sent and where the app ends up. Most tests go through open, which renders the
 * screen with a fresh user model, and register, which types and submits; the snack bar is then
 * read from the shared overlay state. The analytics test renders the screen itself because it
 * needs its own app model.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { AppModel } from '../../models/app-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { RecordingAnalytics } from '../../platform/analytics';
import { loadingOverlay } from '../../platform/loading-overlay';
import { closeLocalStores } from '../../platform/storage';
import { services } from '../../services/services';
import { type RenderedScreen, renderScreen } from '../../testing/render-screen';
import { overlays } from '../../widgets/overlay/overlays';
import { RegistrationScreen } from './registration-screen';

// Jest hoists this call above the imports, so the factory loads the helper with requireActual
// instead of using an imported name.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

const dev = withDevServices();

type Fields = { first: string; last: string; email: string; password: string };
/**
 * Maps each form field to its test ID. The keys also supply the cases of the untouched-field test,
 * so a field added here is covered there.
 */
const fields = {
  first: 'register-first-name',
  last: 'register-last-name',
  email: 'register-email',
  password: 'register-password',
} as const;
const filled: Fields = {
  first: 'Omar',
  last: 'Alharbi',
  email: 'omar@example.com',
  password: 'Secret123!',
};

/**
 * Set by open, so a test can look at the navigation state after the form has been submitted.
 */
let shown: RenderedScreen;

async function open(fromCart = false): Promise<UserModel> {
  const userModel = new UserModel(services());
  // Waits until the model has restored its state, so that this cannot overlap with the
  // registration under test.
  await userModel.restored;
  shown = await renderScreen(<RegistrationScreen />, {
    models: { userModel },
    route: { name: routes.register, params: { fromCart } },
  });
  return userModel;
}

/** Types the given fields (others stay untouched) and taps the create button. */
async function register(typed: Partial<Fields>): Promise<void> {
  // Object.entries widens the keys to string; the cast brings back the field names needed for the
  // lookup.
  for (const [key, text] of Object.entries(typed) as [keyof Fields, string][]) {
    fireEvent.changeText(screen.getByTestId(fields[key]), text);
  }
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-submit'));
  });
}

/**
 * A function rather than a value, so each check and each waitFor retry reads the current snack
 * bar.
 */
const snack = () => overlays.state.snack;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await closeLocalStores();
  await AsyncStorage.clear();
  // The overlay state outlives a single test, and a message left on show could be mistaken for the
  // next test's result.
  const shown = overlays.state.snack;
  if (shown !== null) overlays.dismissSnack(shown.id);
});

afterEach(() => jest.restoreAllMocks());

describe('the registration screen', () => {
  it.each(Object.keys(fields) as (keyof Fields)[])(
    'asks for every field when the %s field was never touched, sending nothing',
    async (untouched) => {
      await open();
      // Drops one field from the filled set. Since register types only what it is given, that
      // field keeps its initial null, unlike the cleared first name below, which is typed as ''
      // and does reach the shop.
      const { [untouched]: _left, ...others } = filled;
      await register(others);
      expect(snack()).toMatchObject({
        text: 'Please, fill in all fields',
        actionLabel: 'Close',
        durationMs: 10_000,
      });
      // No request at all shows that the form stopped before calling the shop.
      expect(dev.shop.requests).toHaveLength(0);
    },
  );

  it.each([
    {
      name: 'a weak password',
      typed: { ...filled, password: 'short' },
      message: 'The password needs at least 8 characters. Create a new password and try again.',
    },
    {
      name: 'a taken e-mail',
      typed: { ...filled, email: 'customer@example.com' },
      message: 'A customer with the same email address already exists in an associated website.',
    },
    {
      name: 'a cleared first name',
      typed: { ...filled, first: '' },
      message: expect.stringMatching(/firstname/) as unknown as string,
    },
    {
      name: 'a name with a tag',
      typed: { ...filled, first: '<b>Omar</b>' },
      message: 'First Name is not valid!',
    },
    {
      name: 'an emoji name',
      typed: { ...filled, last: 'Alharbi 🙂' },
      message: 'Last Name is not valid!',
    },
    {
      name: 'a name of 300 letters',
      typed: { ...filled, first: 'a'.repeat(300) },
      message: 'First Name is not valid!',
    },
    {
      name: 'a right-to-left mark before the e-mail',
      typed: { ...filled, email: '\u200fomar@example.com' },
      message: expect.stringMatching(/is not a valid email address/) as unknown as string,
    },
  ])(
    "shows the shop's refusal of $name for 10 s and keeps what was typed",
    async ({ typed, message }) => {
      const userModel = await open();
      await register(typed);
      // Some cases give a matcher instead of a text, which toEqual accepts and toBe would not.
      await waitFor(() => expect(snack()?.text).toEqual(message));
      expect(snack()).toMatchObject({ actionLabel: 'Close', durationMs: 10_000 });
      // The loading overlay must be gone by the time the refusal is readable, and the four fields
      // must still hold the exact input, so the customer can correct one and resubmit.
      expect(loadingOverlay.isShown).toBe(false);
      expect(userModel.loggedIn).toBe(false);
      expect(screen.getByTestId(fields.first).props.value).toBe(typed.first);
      expect(screen.getByTestId(fields.last).props.value).toBe(typed.last);
      expect(screen.getByTestId(fields.email).props.value).toBe(typed.email);
      expect(screen.getByTestId(fields.password).props.value).toBe(typed.password);
    },
  );

  it('tells analytics of the new account and how it signed in', async () => {
    const userModel = new UserModel(services());
    await userModel.restored;
    const appModel = new AppModel();
    const analytics = new RecordingAnalytics();
    // Replaced before rendering, so the sign-up event goes to the recorder.
    appModel.analytics = analytics;
    await renderScreen(<RegistrationScreen />, { models: { userModel, appModel } });
    await register(filled);
    await waitFor(() => expect(userModel.loggedIn).toBe(true));
    // Compares the whole list, so a second event, such as a separate sign-in, would fail the test.
    expect(analytics.events).toEqual([{ name: 'sign_up', parameters: { method: 'local' } }]);
  });

  it('welcomes the new customer by e-mail and opens the profile over the tabs', async () => {
    const userModel = await open();
    await register(filled);
    await waitFor(() => expect(userModel.loggedIn).toBe(true));
    await waitFor(() => expect(snack()?.text).toBe('Welcome omar@example.com!'));
    // open passes fromCart as false by default, so the screen opens the profile instead of
    // completing its route.
    await waitFor(() => expect(shown.navigation.current()?.name).toBe(routes.profile));
    expect(loadingOverlay.isShown).toBe(false);
  });
});
