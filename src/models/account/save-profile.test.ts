/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectivity } from '../../platform/connectivity';
import { closeLocalStores } from '../../platform/storage';
import type { User } from '../../records/user';
import { services } from '../../services/services';
import { signedInCustomer } from '../testing/signed-in';
import { withDevServices } from '../testing/with-dev-services';
import type { UserModel } from '../user-model';
import { profileProblems, saveProfile } from './save-profile';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../testing/with-dev-services').memorySecureStorage(),
);

withDevServices();

// Each test starts from empty local storage, so a customer saved by one is not found by the next.
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await closeLocalStores();
  await AsyncStorage.clear();
});

afterEach(() => {
  connectivity.setFixedKind('wifi');
  jest.restoreAllMocks();
});

describe('saving the profile', () => {
  it('merges the new names into the signed-in customer, keeping token, picture and sign-in type', async () => {
    const model = await signedInCustomer();
    const before = model.user as User;
    // `before` is the model's own user object, so `saveProfile` sees this picture and must carry
    // it into the merged customer.
    before.picture = 'https://pictures.example/me.png';
    const save = await saveProfile({
      userModel: model,
      firstName: 'Mona',
      lastName: ' Saleh',
    });
    expect(save).toEqual({ kind: 'saved' });
    // Nothing is trimmed: 'Mona', a joining space and ' Saleh' give a name with two spaces.
    expect(model.user).toMatchObject({
      id: before.id,
      firstName: 'Mona',
      lastName: ' Saleh',
      name: 'Mona  Saleh',
      email: 'customer@example.com',
      cookie: before.cookie,
      picture: 'https://pictures.example/me.png',
      loginType: 'local',
    });
    // Reads the customer back with the same token, which shows the new name reached the backend
    // and not just the model.
    const fresh = await services().getUserInfo(before.cookie ?? '');
    expect(fresh.firstName).toBe('Mona');
  });

  it.each([
    {
      name: 'offline',
      prepare: () => connectivity.setFixedKind('none'),
      failure: { kind: 'offline' },
      signedOut: false,
    },
    {
      name: 'a refused token',
      prepare: (model: UserModel) => {
        (model.user as User).cookie = 'refused';
      },
      failure: { kind: 'signedOut' },
      signedOut: true,
    },
  ])('$name: fails with its failure, signed out only for a refused token', async (outcome) => {
    const model = await signedInCustomer();
    // Comes after the sign-in, which needs the connection and a good token that these steps take
    // away.
    outcome.prepare(model);
    const save = await saveProfile({
      userModel: model,
      firstName: 'Mona',
      lastName: 'Saleh',
    });
    expect(save).toEqual({
      kind: 'failed',
      failure: outcome.failure,
      signedOut: outcome.signedOut,
    });
    // `saveProfile` starts the logout without waiting for it, so `loggedIn` has to turn false
    // early in the logout for this to hold.
    expect(model.loggedIn).toBe(!outcome.signedOut);
    // The names are merged only after the backend answers, so a failed save leaves the old one in
    // place.
    if (!outcome.signedOut) expect(model.user?.firstName).toBe('Sara');
  });
});

describe('the profile checks', () => {
  it.each([
    ['', 'Saleh', { firstName: true, lastName: false }],
    ['Mona', '', { firstName: false, lastName: true }],
    ['  ', ' ', { firstName: false, lastName: false }],
  ])('%j %j', (first, last, problems) => {
    // Only the empty text counts as a problem; names made of spaces pass.
    expect(profileProblems(first, last)).toEqual(problems);
  });
});
