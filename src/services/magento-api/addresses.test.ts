/** @jest-environment node */
import { Address } from '../../records/address';
import { User } from '../../records/user';
import { withDevBackend } from '../testing/dev-backend-api';
import { failureOf, refused } from '../testing/failure-of';
import { withRecordingServer } from '../testing/recording-server';
import { login } from './account';
import {
  addUpdateAddress,
  getAddresses,
  getAreasList,
  getCitiesList,
  getCountriesList,
  getShippingAddress,
  removeAddress,
} from './addresses';
import { MagentoApiCore } from './frame';

/**
 * Both groups below share this one instance, so state set on it, such as the locale, belongs to
 * the object and not to a single test.
 */
const api = new MagentoApiCore();
withDevBackend(() => api);

/**
 * Costs two requests, one for the token and one for the customer. The tests take the customer
 * token from the user's `cookie`.
 */
const signIn = (): Promise<User> =>
  login(api, { username: 'customer@example.com', password: 'Password123' });

/**
 * `fields` is spread last, so a test can override any default, even with null. Both flags start as
 * false because a null flag makes `addUpdateAddress` throw before it sends.
 */
function address(fields: Partial<Address>): Address {
  return Object.assign(new Address(), {
    firstName: 'Sara',
    lastName: 'Alharbi',
    street: 'Olaya Street 3',
    city: 'Riyadh',
    region: 'Riyadh Region',
    country: 'SA',
    phone: '501234567',
    defaultShipping: false,
    defaultBilling: false,
    ...fields,
  });
}

describe('against the development backend', () => {
  it('lists the address book and the default shipping address', async () => {
    const token = (await signIn()).cookie ?? '';
    const book = await getAddresses(api, token);
    expect(book.map((entry) => entry.id)).toEqual([1, 2]);
    expect(book[0]).toMatchObject({ defaultShipping: true, defaultBilling: true, city: 'Riyadh' });
    expect((await getShippingAddress(api, token))?.id).toBe(1);
    // The shop's 401 becomes `signedOut`, so a stale token is not mistaken for an empty book or a
    // missing default address.
    expect(await failureOf(getAddresses(api, 'expired'))).toEqual({ kind: 'signedOut' });
    expect(await failureOf(getShippingAddress(api, 'expired'))).toEqual({ kind: 'signedOut' });
  });

  it('adds a default shipping address that takes the default from the others', async () => {
    const user = await signIn();
    const token = user.cookie ?? '';
    const others = await getAddresses(api, token);
    // The null postcode covers the fallback in `addressObject`, which sends '' instead; the
    // created entry is expected to show ''.
    const added = address({ defaultShipping: true, postcode: null });
    expect(await addUpdateAddress(api, added, others, null, user)).toBe(true);

    const book = await getAddresses(api, token);
    expect(book).toHaveLength(3);
    // The saved address leads the book the shop was sent.
    const [created, ...rest] = book;
    expect(created).toMatchObject({
      street: 'Olaya Street 3',
      postcode: '',
      defaultShipping: true,
    });
    expect(rest.map((entry) => entry.id)).toEqual([1, 2]);
    // Address 1 held both defaults. The new address claims only shipping, so only
    // `default_shipping` is dropped from the others and billing stays with address 1.
    expect(rest[0]).toMatchObject({ defaultShipping: false, defaultBilling: true });
    expect((await getShippingAddress(api, token))?.id).toBe(created.id);
  });

  it("fails a save the shop refuses with the shop's message and keeps the book", async () => {
    const user = await signIn();
    const token = user.cookie ?? '';
    const others = await getAddresses(api, token);
    expect(
      await failureOf(addUpdateAddress(api, address({ phone: '' }), others, null, user)),
    ).toEqual(refused('"telephone" is required. Enter and try again.'));
    // The save sends the whole book in one PUT, so a refusal has to leave each existing entry as
    // it was, not just keep the new one out.
    expect(await getAddresses(api, token)).toEqual(others);
  });

  it('edits an address in place', async () => {
    const user = await signIn();
    const token = user.cookie ?? '';
    const [first, second] = await getAddresses(api, token);
    // Copies into a fresh Address, leaving `second` as it was read.
    const edited = Object.assign(new Address(), second, { city: 'Makkah' });
    // `others` must leave out the address being edited: the saved entry is put in front of them,
    // so passing both would send id 2 twice. The id sent is the separate argument, not the id
    // inside `edited`.
    expect(await addUpdateAddress(api, edited, [first], second.id, user)).toBe(true);
    const book = await getAddresses(api, token);
    expect(book.find((entry) => entry.id === 2)?.city).toBe('Makkah');
    expect(book).toHaveLength(2);
  });

  it('removes an address through the customer token, keeping the rest', async () => {
    const user = await signIn();
    const token = user.cookie ?? '';
    expect(await removeAddress(api, 1, token)).toBe(true);
    const book = await getAddresses(api, token);
    expect(book.map((entry) => entry.id)).toEqual([2]);
    // The remaining entries go back as the maps the shop answered, without a pass through Address,
    // so the street should survive the rewrite unchanged.
    expect(book[0].street).toBe('Tahlia Street 7');
    // Address 1 was the default shipping address and nothing takes over its flag, so the lookup
    // ends in null.
    expect(await getShippingAddress(api, token)).toBeNull();
    // With id 1 gone the filter drops nothing, the lengths match, and the call returns false
    // before any save.
    expect(await removeAddress(api, 1, token)).toBe(false);
    expect(await failureOf(removeAddress(api, 2, 'expired'))).toEqual({ kind: 'signedOut' });
  });

  it('lists countries in the store view of the language, states and cities', async () => {
    const countries = (await getCountriesList(api)) ?? [];
    expect(countries.find((country) => country.id === 'SA')?.fullNameLocale).toBe('Saudi Arabia');
    // The countries are read from `storeUrl`, which follows this locale, so the same call now
    // yields Arabic names.
    api.setUrlLocale('ar');
    const arabic = (await getCountriesList(api)) ?? [];
    expect(arabic.find((country) => country.id === 'SA')?.fullNameLocale).toBe('السعودية');

    // The names run one level off: `getCitiesList` takes a country id and returns states, while
    // `getAreasList` takes a state name and returns cities.
    const states = (await getCitiesList(api, 'SA')) ?? [];
    expect(states.map((state) => state.statesName)).toContain('Riyadh Region');
    const cities = (await getAreasList(api, 'Riyadh Region')) ?? [];
    expect(cities.map((city) => city.citiesName)).toContain('Al Kharj');
    // The state name travels in the URL path, so non-Latin text depends on `encodeURIComponent`.
    const madinah = (await getAreasList(api, 'منطقة المدينة')) ?? [];
    expect(madinah.map((city) => city.citiesName)).toEqual(['Madinah', 'Yanbu']);
  });
});

describe('against a recording server', () => {
  const server = withRecordingServer(api);

  const user = Object.assign(new User(), {
    email: 'sara@example.com',
    firstName: 'Sara',
    lastName: 'Alharbi',
    cookie: 'customer-token',
  });

  // Reads the first recorded request, so the save must be the first call a test makes.
  const sentBook = (): Record<string, unknown>[] => {
    const body = JSON.parse(server.requests[0].body) as {
      customer: { addresses: Record<string, unknown>[] };
    };
    return body.customer.addresses;
  };

  it('sends a new address that is no default without id and flags; the others keep theirs', async () => {
    const other = address({ id: 7, defaultShipping: true, defaultBilling: true, postcode: '123' });
    server.answer({ status: 200, body: '{"id":1}' });
    expect(await addUpdateAddress(api, address({ postcode: '' }), [other], null, user)).toBe(true);
    const [saved, kept] = sentBook();
    // Comparing the exact keys proves that `id` and both flags are absent, not merely sent as null
    // or false.
    expect(Object.keys(saved)).toEqual([
      'firstname',
      'lastname',
      'street',
      'city',
      'region',
      'postcode',
      'country_id',
      'telephone',
    ]);
    expect(saved).toMatchObject({ street: ['Olaya Street 3'], postcode: '' });
    expect(saved.region).toEqual({
      region_code: 'Riyadh Region',
      region: 'Riyadh Region',
      region_id: 0,
    });
    // The saved address claims no default, so address 7 keeps both of its flags.
    expect(kept).toMatchObject({ id: 7, default_shipping: true, default_billing: true });
    const request = server.requests[0];
    expect(request.headers.authorization).toBe('Bearer customer-token');
    expect(JSON.parse(request.body).customer).toMatchObject({
      email: 'sara@example.com',
      firstname: 'Sara',
      lastname: 'Alharbi',
      websiteId: 3,
      storeId: 4,
    });
  });

  it('puts an edited default shipping address first, with its id, and strips that flag from the others', async () => {
    const others = [
      address({ id: 4, defaultShipping: true, defaultBilling: true }),
      address({ id: 5 }),
    ];
    server.answer({ status: 200, body: '{"id":1}' });
    // The id comes from the argument 9; the address itself is built without one.
    await addUpdateAddress(api, address({ defaultShipping: true }), others, 9, user);
    const [saved, ...rest] = sentBook();
    expect(Object.keys(saved)[0]).toBe('id');
    expect(saved).toMatchObject({ id: 9, default_shipping: true });
    expect('default_billing' in saved).toBe(false);
    expect(rest.map((entry) => entry.id)).toEqual([4, 5]);
    expect(rest.every((entry) => !('default_shipping' in entry))).toBe(true);
    // Billing is not claimed by the saved address, so the others still send their own values,
    // including an explicit false for id 5.
    expect(rest.map((entry) => entry.default_billing)).toEqual([true, false]);
  });

  // A 401 means signed out even when a message comes with it. Otherwise the shop's message is
  // shown if there is one, and the bare 500 falls back to a failure naming the `address` call.
  it.each([
    { status: 401, body: '{"message":"no"}', outcome: { kind: 'signedOut' } },
    { status: 400, body: '{"message":"Invalid telephone"}', outcome: refused('Invalid telephone') },
    { status: 403, body: '{"message":"no"}', outcome: refused('no') },
    { status: 500, body: '{}', outcome: { kind: 'failed', call: 'address' } },
  ])('fails a save answered $status as $outcome.kind', async ({ status, body, outcome }) => {
    server.answer({ status, body });
    expect(await failureOf(addUpdateAddress(api, address({}), [], null, user))).toEqual(outcome);
  });

  it('sends nothing when a default flag of the saved address is unset', async () => {
    await expect(
      addUpdateAddress(api, address({ defaultBilling: null }), [], null, user),
    ).rejects.toThrow();
    // The flag check runs before the request is built, so a half-filled address cannot reach the
    // shop's book.
    expect(server.requests).toHaveLength(0);
  });

  it('fails a refused address book read instead of reading an empty book', async () => {
    server.answer({ status: 500, body: '{"message":"no"}' });
    expect(await failureOf(getAddresses(api, 'tok'))).toEqual(refused('no'));
    server.answer({ status: 401, body: '{"message":"no"}' });
    expect(await failureOf(getAddresses(api, 'tok'))).toEqual({ kind: 'signedOut' });
  });

  it('keeps the first of two addresses with the same id', async () => {
    const shop = (id: number, city: string) => ({
      id,
      firstname: 'S',
      lastname: 'A',
      street: ['x'],
      city,
      region: { region: 'R' },
      country_id: 'SA',
    });
    server.answer({
      status: 200,
      body: JSON.stringify({ addresses: [shop(1, 'First'), shop(2, 'Other'), shop(1, 'Second')] }),
    });
    const book = await getAddresses(api, 'tok');
    // Ids arrive as 1, 2, 1. The set already holds 1 when 'Second' comes, so that entry is dropped
    // and the shop's order is kept.
    expect(book.map((entry) => [entry.id, entry.city])).toEqual([
      [1, 'First'],
      [2, 'Other'],
    ]);
  });

  it('reads directory answers: null is empty, a refusal fails', async () => {
    server.answer({ status: 200, body: 'null' });
    expect(await getCountriesList(api)).toEqual([]);
    expect(server.requests[0].url).toBe('/qn_en/rest/V1/directory/countries');
    server.answer({ status: 500, body: '{}' });
    expect(await failureOf(getCountriesList(api))).toEqual({ kind: 'failed', call: 'address' });
    // The 500 set above also answers this second call.
    expect(await failureOf(getAreasList(api, 'Riyadh Region'))).toEqual({
      kind: 'failed',
      call: 'address',
    });
    // Index 2 follows the two country requests. The space is sent as %20, and here the store code
    // comes after `/rest/`, whereas the countries address has it before.
    expect(server.requests[2].url).toBe('/rest/qn_en/V1/directory/cities/Riyadh%20Region');
  });

  it('removes nothing by bare id: the removal goes through the customer token', async () => {
    server.answer({
      status: 200,
      body: JSON.stringify({ email: 'e', firstname: 'f', lastname: 'l', addresses: [] }),
    });
    // The book is empty before and after filtering, so the call stops after its GET. The customer
    // body needs no id here, since the id is checked only on the answer to a save.
    expect(await removeAddress(api, 3, 'tok')).toBe(false);
    expect(server.requests.map((request) => request.method)).toEqual(['GET']);
    expect(server.requests.some((request) => request.url.includes('/addresses/'))).toBe(false);
  });
});
