import type { Address, AddressArea, AddressCity, AddressCountry } from '../../records/address';
import type { User } from '../../records/user';
import { services } from '../../services/services';

/** The signed-in customer's saved addresses; fails when no one is signed in. */
export async function loadAddressBook(token: string | null | undefined): Promise<Address[]> {
  if (!token) throw new Error('no customer is signed in');
  return services().getAddresses(token);
}

/** Saves an address; the shop takes the whole book with every save, `others` being the rest. */
export function saveAddress(
  address: Address,
  others: readonly Address[],
  user: User,
): Promise<boolean> {
  return services().addUpdateAddress(address, others, address.id, user);
}

export function removeSavedAddress(id: number, token: string): Promise<boolean> {
  return services().removeAddress(id, token);
}

/** The lists the address form picks from; null when the shop answers none. */
export const addressLists = {
  countries: (): Promise<AddressCountry[] | null> => services().getCountriesList(),
  cities: (countryId: string): Promise<AddressCity[] | null> => services().getCitiesList(countryId),
  areas: (statesName: string): Promise<AddressArea[] | null> => services().getAreasList(statesName),
};
