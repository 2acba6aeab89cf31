import { Address, AddressArea, AddressCity, AddressCountry } from '../../records/address';
import type { JsonMap } from '../../records/json';
import { asMap, isMap, readEach, readInt, readList } from '../../records/json';
import type { User } from '../../records/user';
import { shopIds } from './account';
import { decodeList } from './decode-list';
import type { Answer, MagentoApiCore } from './frame';
import { bearer, bearerJson, customerFailure, decodeJson, send, serverMessage } from './frame';

/** The shop form of an address in the customer's address book; "id" first when `withId`. */
function addressObject(address: Address, id: number | null, withId: boolean): JsonMap {
  return {
    ...(withId ? { id } : {}),
    firstname: address.firstName,
    lastname: address.lastName,
    street: [address.street],
    city: address.city,
    region: { region_code: address.region, region: address.region, region_id: 0 },
    postcode: address.postcode || '',
    country_id: address.country,
    telephone: address.phone,
    default_shipping: address.defaultShipping,
    default_billing: address.defaultBilling,
  };
}

/** PUT of the customer with a whole address book; a refusal fails with the shop's words. */
async function saveAddressBook(
  api: MagentoApiCore,
  customer: { email: unknown; firstname: unknown; lastname: unknown },
  addresses: JsonMap[],
  token: string | null,
): Promise<Answer> {
  const answer = await send('PUT', `${api.base('url')}/customers/me`, bearerJson(token), {
    customer: { ...customer, ...shopIds(), addresses },
  });
  if (answer.status !== 200) throw customerFailure(answer, 'address');
  // Only the shop's customer answers the save; any other page saved nothing.
  readInt(asMap(decodeJson(answer), 'customer'), 'id');
  return answer;
}

/**
 * Saves an address (new when `id` is none) with the customer's other
 * addresses; a default flag of the saved address takes it from the others.
 * True on success; a save the shop refuses fails with the shop's message.
 */
export async function addUpdateAddress(
  api: MagentoApiCore,
  address: Address,
  others: readonly Address[],
  id: number | null | undefined,
  user: User,
): Promise<boolean> {
  if (address.defaultShipping === null || address.defaultBilling === null) {
    throw new Error('The address to save has no default shipping or billing flag');
  }
  const saved = addressObject(address, id ?? null, id !== null && id !== undefined);
  if (!address.defaultShipping) delete saved.default_shipping;
  if (!address.defaultBilling) delete saved.default_billing;
  const rest = others.map((other) => {
    const object = addressObject(other, other.id, true);
    if (address.defaultShipping) delete object.default_shipping;
    if (address.defaultBilling) delete object.default_billing;
    return object;
  });
  const customer = { email: user.email, firstname: user.firstName, lastname: user.lastName };
  await saveAddressBook(api, customer, [saved, ...rest], user.cookie);
  return true;
}

/**
 * The customer's addresses; the first of two with the same id wins. A book
 * that could not be read fails: it never reads as an empty book.
 */
export async function getAddresses(api: MagentoApiCore, token: string): Promise<Address[]> {
  const answer = await send('GET', `${api.base('url')}/customers/me`, bearer(token));
  if (answer.status !== 200) throw customerFailure(answer, 'address');
  const list = readList(asMap(decodeJson(answer), 'customer'), 'addresses');
  const seen = new Set<number | null>();
  return readEach(list, 'addresses', Address.fromMagentoJson).filter((address) => {
    if (seen.has(address.id)) return false;
    seen.add(address.id);
    return true;
  });
}

/** The customer's default shipping address, or null when there is none (the shop's "[]"). */
export async function getShippingAddress(
  api: MagentoApiCore,
  token: string,
): Promise<Address | null> {
  const target = `${api.base('url')}/customers/me/shippingAddress`;
  const answer = await send('GET', target, bearer(token));
  if (answer.status !== 200) throw customerFailure(answer, 'address');
  const json = decodeJson(answer);
  if (Array.isArray(json) && json.length === 0) return null;
  return Address.fromMagentoJson(json);
}

/**
 * Removes an address from the customer's own address book: the book is read
 * and saved again without it, both with the customer's token. False when the
 * book has no such address; a refusal fails with the shop's words.
 */
export async function removeAddress(
  api: MagentoApiCore,
  id: number,
  token: string,
): Promise<boolean> {
  const answer = await send('GET', `${api.base('url')}/customers/me`, bearer(token));
  if (answer.status !== 200) throw customerFailure(answer, 'address');
  const customer = asMap(decodeJson(answer), 'customer');
  const book = readList(customer, 'addresses');
  const remaining = book.filter((entry) => !(isMap(entry) && entry.id === id));
  if (remaining.length === book.length) return false;
  const names = {
    email: customer.email,
    firstname: customer.firstname,
    lastname: customer.lastname,
  };
  await saveAddressBook(
    api,
    names,
    remaining.map((entry, index) => asMap(entry, `addresses[${index}]`)),
    token,
  );
  return true;
}

/** The countries of the store view of the current language. */
export async function getCountriesList(api: MagentoApiCore): Promise<AddressCountry[]> {
  const target = `${api.storeUrl}/directory/countries`;
  const answer = await send('GET', target, bearer(api.integrationToken));
  if (answer.status !== 200) throw serverMessage(answer, 'address');
  return readEach(decodeList(answer, 'countries', true), 'countries', AddressCountry.fromJsonMap);
}

/** The states of a country (by `AddressCountry` id). */
export async function getCitiesList(
  api: MagentoApiCore,
  countryId: string,
): Promise<AddressCity[]> {
  const target = `${api.base('url')}/directory/states/${encodeURIComponent(countryId)}`;
  const answer = await send('GET', target, bearer(api.integrationToken));
  if (answer.status !== 200) throw serverMessage(answer, 'address');
  return readEach(decodeList(answer, 'states', true), 'states', AddressCity.fromJsonMap);
}

/** The cities of a state (by `AddressCity` statesName). */
export async function getAreasList(
  api: MagentoApiCore,
  statesName: string,
): Promise<AddressArea[]> {
  const target = `${api.base('url')}/directory/cities/${encodeURIComponent(statesName)}`;
  const answer = await send('GET', target, bearer(api.integrationToken));
  if (answer.status !== 200) throw serverMessage(answer, 'address');
  return readEach(decodeList(answer, 'cities', true), 'cities', AddressArea.fromJsonMap);
}
