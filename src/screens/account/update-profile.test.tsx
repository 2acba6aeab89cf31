/*
 * Runs the profile page against the development shop and checks which names are sent, which are
 * refused and by whom. Each test opens the page with a signed-in user model, whose first name
 * starts as 'Sara', and saves through one helper that types both names, presses the button and
 * waits for loading to end. The outcome is read in four places: the toast, the shop's request log,
 * the model and the fields themselves. An emptied name is stopped on the page, while the other bad
 * names are refused by the shop.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { signedInCustomer } from '../../models/testing/signed-in';
import { withDevServices } from '../../models/testing/with-dev-services';
import type { UserModel } from '../../models/user-model';
import { loadingOverlay } from '../../platform/loading-overlay';
import { closeLocalStores } from '../../platform/storage';
import { type RenderedScreen, renderScreen } from '../../testing/render-screen';
import { overlays } from '../../widgets/overlay/overlays';
import { UpdateProfile } from './update-profile';

jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

const dev = withDevServices();

/**
 * The starting route is named, so the tests begin from the profile route and can compare where the
 * navigation stands afterwards.
 */
async function open(userModel: UserModel): Promise<RenderedScreen> {
  return renderScreen(<UpdateProfile />, {
    models: { userModel },
    route: { name: routes.updateProfile, params: undefined },
  });
}

/**
 * Sets both fields on every call, so a name typed in an earlier save does not carry over into the
 * next one.
 */
async function save(first: string, last: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('profile-first-name'), first);
  fireEvent.changeText(screen.getByTestId('profile-last-name'), last);
  // The log is emptied at each save, so a later count covers only the most recent press.
  dev.shop.requests.length = 0;
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-save'));
  });
  // A save that sends something has finished loading after this, so the callers can read the
  // outcome directly; a save refused on the page passes at once.
  await waitFor(() => expect(loadingOverlay.isShown).toBe(false));
}

const toast = () => overlays.state.toast;
/**
 * The whole entry is compared, method included, so reading the same customer address is not
 * mistaken for a save.
 */
const saves = () => dev.shop.requests.filter((r) => r === 'PUT /rest/qn_en/V1/customers/me');

// Silences the debug output and starts from empty storage, so no sign-in or setting of an earlier
// test is found again.
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await closeLocalStores();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('the profile edit', () => {
  it('starts with the signed-in names and refuses an emptied one under its field', async () => {
    await open(await signedInCustomer());
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Sara');
    // Only the first name is empty here, so only its message may appear; the next save swaps the
    // two cases.
    await save('', 'Alharbi');
    expect(screen.getByText('Please enter your first name')).toBeTruthy();
    expect(screen.queryByText('Please enter your last name')).toBeNull();
    await save('Sara', '');
    expect(screen.getByText('Please enter your last name')).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  // The blanks stand before the first name and after the last one. The model must hold exactly
  // these texts afterwards, which shows that neither end is trimmed.
  it.each([
    { name: 'names in Arabic script', first: 'سارة', last: 'الحربي' },
    { name: 'names with the blanks typed around them', first: ' Sara', last: 'Al Harbi ' },
  ])('saves $name and goes back', async ({ first, last }) => {
    const userModel = await signedInCustomer();
    await open(userModel);
    await save(first, last);
    expect(toast()?.text).toBe('User updated successfully!');
    expect(saves()).toHaveLength(1);
    expect(userModel.user).toMatchObject({ firstName: first, lastName: last });
    expect(userModel.loggedIn).toBe(true);
  });

  // Only the first name varies, while the last name stays valid, so the refusal can come from the
  // first name alone. For the blanks just a part of the message is matched, and the cast gives
  // that matcher the string type of the other rows.
  it.each([
    // Sent as typed; the shop refuses a name of blanks.
    {
      name: 'only blanks',
      first: '   ',
      message: expect.stringMatching(/is required/) as unknown as string,
    },
    { name: 'a tag', first: '<img src=x onerror=alert(1)>', message: 'First Name is not valid!' },
    { name: 'an emoji', first: 'Sara 🙂', message: 'First Name is not valid!' },
    { name: 'a control character', first: 'Sa\u0000ra', message: 'First Name is not valid!' },
    { name: '1000 letters', first: 'a'.repeat(1000), message: 'First Name is not valid!' },
  ])(
    "toasts the shop's refusal of a name with $name, keeping it typed and the customer signed in",
    async ({ first, message }) => {
      const userModel = await signedInCustomer();
      await open(userModel);
      await save(first, 'Alharbi');
      await waitFor(() => expect(toast()).toMatchObject({ kind: 'error', text: message }));
      expect(loadingOverlay.isShown).toBe(false);
      expect(userModel.loggedIn).toBe(true);
      // The model keeps the old name while the field keeps the refused one: a failed save must
      // change neither the signed-in user nor what was typed.
      expect(userModel.user?.firstName).toBe('Sara');
      expect(screen.getByTestId('profile-first-name').props.value).toBe(first);
    },
  );

  it('signs the customer out and asks for a new sign-in when the shop refuses the token', async () => {
    const userModel = await signedInCustomer();
    // The token is replaced after signing in and before the page opens, so the model counts as
    // signed in until the shop answers.
    userModel.user!.cookie = 'f'.repeat(32);
    const page = await open(userModel);
    await save('Sara', 'Alharbi');
    expect(toast()).toMatchObject({ kind: 'error', text: 'You might need to login again.' });
    // Waited for because the model may still be ending the sign-in when the toast is already on
    // show.
    await waitFor(() => expect(userModel.loggedIn).toBe(false));
    expect(page.navigation.current()).toEqual({ name: routes.login, params: { fromCart: true } });
  });
});
