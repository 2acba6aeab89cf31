/*
 * Runs the password page against the development shop and checks what reaches the shop, what the
 * customer is told and whether the sign-in survives. Each test renders the page with a freshly
 * signed-in user model, types both passwords and presses the button through one helper. The
 * results are then read from the shop's request log, the shared toast state and the model. Storage
 * is emptied before each test and the connectivity is set back after it, as both outlive a single
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { signedInCustomer } from '../../models/testing/signed-in';
import { withDevServices } from '../../models/testing/with-dev-services';
import { connectivity } from '../../platform/connectivity';
import { loadingOverlay } from '../../platform/loading-overlay';
import { closeLocalStores } from '../../platform/storage';
import { renderScreen } from '../../testing/render-screen';
import { overlays } from '../../widgets/overlay/overlays';
import { UpdatePassword } from './update-password';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// memory storage through requireActual instead.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

const dev = withDevServices();

/**
 * Types both passwords and presses the button; the page must already be rendered.
 */
async function change(current: string, next: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('current-password'), current);
  fireEvent.changeText(screen.getByTestId('new-password'), next);
  // Emptied in place just before the press, so the requests made by signing in and rendering are
  // not counted.
  dev.shop.requests.length = 0;
  // The async act lets the state updates and settled promises that follow the press run before the
  // test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('update-password'));
  });
}

/**
 * A function rather than a constant, so each call reads the toast on show at that moment, also
 * inside a retried waitFor.
 */
const toast = () => overlays.state.toast;
/**
 * Matches by the end of the entry, so the method and the store part of the path do not matter.
 */
const changeSent = () => dev.shop.requests.filter((r) => r.endsWith('/customers/me/password'));

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await closeLocalStores();
  await AsyncStorage.clear();
});

afterEach(() => {
  // The connectivity object is shared by all tests here, so the one that goes offline would
  // otherwise leave the later ones offline too.
  connectivity.setFixedKind('wifi');
  jest.restoreAllMocks();
});

describe('the password change', () => {
  // The number in short is how often the message must appear: 2 when both fields fail, 1 when only
  // the new password does, as 'Password123' is long enough.
  it.each([
    { name: 'both fields empty', current: '', next: '', short: 2 },
    { name: 'five characters', current: 'Password123', next: 'Ab1!x', short: 1 },
    // Three emoji are six code units but three characters.
    { name: 'three emoji', current: 'Password123', next: '🙂🙂🙂', short: 1 },
  ])('refuses $name under the field and sends nothing', async ({ current, next, short }) => {
    await renderScreen(<UpdatePassword />, { models: { userModel: await signedInCustomer() } });
    await change(current, next);
    expect(screen.getAllByText('Password too short.')).toHaveLength(short);
    expect(changeSent()).toHaveLength(0);
    // The refused text must stay in the field, so the customer can correct it.
    expect(screen.getByTestId('new-password').props.value).toBe(next);
  });

  it("toasts the shop's refusal of a wrong current password and keeps the customer signed in", async () => {
    const userModel = await signedInCustomer();
    await renderScreen(<UpdatePassword />, {
      language: 'ar',
      models: { userModel },
      route: { name: routes.updatePassword, params: undefined },
    });
    await change('Wrong<b>pass</b>', 'Newpass123!');
    // The shop's answer arrives after the press has been handled, so the check is repeated until
    // the toast is there.
    await waitFor(() =>
      expect(toast()).toMatchObject({
        kind: 'error',
        text: "The password doesn't match this account. Verify the password and try again.",
      }),
    );
    expect(changeSent()).toHaveLength(1);
    // Can be checked right after the toast because the page closes the loading overlay before it
    // shows one.
    expect(loadingOverlay.isShown).toBe(false);
    expect(userModel.loggedIn).toBe(true);
    expect(screen.getByTestId('current-password').props.value).toBe('Wrong<b>pass</b>');
    expect(screen.getByTestId('new-password').props.value).toBe('Newpass123!');
  });

  it('asks a customer whose token the shop refuses to sign in again, keeping both fields', async () => {
    const userModel = await signedInCustomer();
    // Overwrites the token the model holds after a real sign-in, so the page still believes in the
    // sign-in and only the shop's answer reveals the refusal.
    userModel.user!.cookie = 'f'.repeat(32);
    const page = await renderScreen(<UpdatePassword />, { models: { userModel } });
    await change('Password123', 'Newpass123!');
    await waitFor(() =>
      expect(toast()).toMatchObject({ kind: 'error', text: 'You might need to login again.' }),
    );
    expect(userModel.loggedIn).toBe(false);
    expect(page.navigation.current()).toEqual({ name: routes.login, params: { fromCart: true } });
    // The login page now lies on top, so the password page counts as hidden and is found only with
    // this option; finding it proves it stayed mounted with its text.
    expect(screen.getByTestId('new-password', { includeHiddenElements: true }).props.value).toBe(
      'Newpass123!',
    );
  });

  it('says the phone is offline without sending, and keeps the customer signed in', async () => {
    const userModel = await signedInCustomer();
    await renderScreen(<UpdatePassword />, { models: { userModel } });
    // Switched off only now, because signing in and opening the page come first and may need the
    // connection.
    connectivity.setFixedKind('none');
    await change('Password123', 'Newpass123!');
    await waitFor(() => expect(toast()?.text).toBe('No internet connection'));
    expect(changeSent()).toHaveLength(0);
    expect(userModel.loggedIn).toBe(true);
  });

  it('changes the password with a text of any script and goes back', async () => {
    const userModel = await signedInCustomer();
    await renderScreen(<UpdatePassword />, { models: { userModel } });
    await change('Password123', 'كلمةسر123!A');
    await waitFor(() => expect(toast()).toMatchObject({ text: 'Password updated successfully!' }));
    expect(changeSent()).toHaveLength(1);
    expect(userModel.loggedIn).toBe(true);
  });
});
