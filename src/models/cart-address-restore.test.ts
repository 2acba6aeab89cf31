/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { closeLocalStores, openLocalStore } from '../platform/storage';
import { Address } from '../records/address';
import type { User } from '../records/user';
import { CartModel } from './cart-model';

/**
 * Checks that a checkout address set on one CartModel is found by the next one, and that a cleared
 * address stays gone. A restart is played by waiting for the store's writes, closing the stores
 * and building a new cart over the same AsyncStorage. The account has no user, so the address can
 * come only from the phone.
 */
const signedOut = { user: null as User | null, restored: Promise.resolve() };

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await closeLocalStores();
  await AsyncStorage.clear();
});

describe('the checkout address across a restart', () => {
  it('comes back as it was chosen, without asking the shop', async () => {
    const chosen = Object.assign(new Address(), {
      firstName: 'Sara',
      lastName: 'Ali',
      street: 'King Fahd Rd 12',
      city: 'Al Olaya',
      region: 'Riyadh',
      country: 'SA',
      phone: '+966 512345678',
    });
    new CartModel(signedOut).setAddress(chosen);
    // `setAddress` is not awaited, so its write has to settle before the stores close.
    await openLocalStore('quenlio_local.json').settled();
    await closeLocalStores();

    const restarted = new CartModel(signedOut);
    const address = await restarted.getAddress();
    expect(address?.toJson()).toEqual(chosen.toJson());
  });

  it('is none without a stored address or a signed-in customer', async () => {
    expect(await new CartModel(signedOut).getAddress()).toBeNull();
  });
});

describe('clearing the checkout address', () => {
  it('forgets it now and after a restart', async () => {
    const cart = new CartModel(signedOut);
    cart.setAddress(Object.assign(new Address(), { street: 'Olaya St 1', country: 'SA' }));
    // Follows the set at once, so a late write of the address would bring it back after the
    // restart.
    cart.clearAddress();
    await openLocalStore('quenlio_local.json').settled();
    expect(cart.address).toBeNull();
    await closeLocalStores();
    expect(await new CartModel(signedOut).getAddress()).toBeNull();
  });
});
