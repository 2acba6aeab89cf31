/*
 * Pins the forms an address is read from and written to: the shop's answer, the shop's request and
 * the app's local copy, followed by the directory rows for countries, states and cities. Shop
 * answers are read strictly, and a wrong kind throws an error naming the key, while a damaged
 * local form keeps what was read before the bad value. Key order is part of the written forms, so
 * those tests compare entries or key lists and not just objects.
 */
import { Address, AddressArea, AddressCity, AddressCountry } from './address';
import { directoryCity, directoryCountry, directoryState, shopAddress } from './fixtures/records';
import { JsonKindError } from './json';

/**
 * Builds a fresh address on each call, so a test may change its copy. City and region differ,
 * which would expose a mix-up between them; the id and the default flags are left for tests to
 * set.
 */
const filled = (): Address =>
  Object.assign(new Address(), {
    firstName: 'Sara',
    lastName: 'Ali',
    email: 'sara@example.com',
    street: 'King Road 5',
    city: 'Riyadh',
    country: 'SA',
    phone: '0551234567',
    postcode: '12345',
    region: 'Riyadh Region',
  });

describe('Address shop form', () => {
  it('reads the first street line, the region object and no e-mail', () => {
    const address = Address.fromMagentoJson(shopAddress());
    expect(address).toMatchObject({
      id: 31,
      firstName: 'Sara',
      street: 'King Road 5',
      region: 'Riyadh',
      country: 'SA',
      phone: '0551234567',
      email: null,
      defaultShipping: true,
      defaultBilling: false,
    });
    // The shop form gives no e-mail, and the address as read does not count as valid.
    expect(address.isValid()).toBe(false);
  });

  it.each([{ default_shipping: null }, { default_shipping: undefined }])(
    'reads an absent or null flag as false (%o)',
    (flags) => {
      expect(Address.fromMagentoJson(shopAddress(flags)).defaultShipping).toBe(false);
    },
  );

  // The order reader accepts a missing region and leaves it null; the same answer makes
  // fromMagentoJson throw, as the "no region" row below shows.
  it('reads an order billing address without its region', () => {
    const address = Address.fromMagentoJsonForOrders(shopAddress({ region: undefined }));
    expect(address.region).toBeNull();
    expect(address.street).toBe('King Road 5');
  });

  // `key` is the full path to the bad value: "street[0]" for a line inside the list,
  // "region.region" for the name inside the region object, but plain "region" when the object
  // itself is missing or is a text.
  it.each([
    { name: 'a numeric city', answer: shopAddress({ city: 7 }), key: 'city' },
    { name: 'a text id', answer: shopAddress({ id: '31' }), key: 'id' },
    {
      name: 'a text flag',
      answer: shopAddress({ default_billing: 'true' }),
      key: 'default_billing',
    },
    { name: 'no street', answer: shopAddress({ street: undefined }), key: 'street' },
    { name: 'an empty street list', answer: shopAddress({ street: [] }), key: 'street' },
    { name: 'a numeric street line', answer: shopAddress({ street: [5] }), key: 'street[0]' },
    { name: 'no region', answer: shopAddress({ region: undefined }), key: 'region' },
    { name: 'a text region', answer: shopAddress({ region: 'Riyadh' }), key: 'region' },
    {
      name: 'a numeric region name',
      answer: shopAddress({ region: { region: 1 } }),
      key: 'region.region',
    },
  ])('fails on $name, naming the key', ({ answer, key }) => {
    expect(() => Address.fromMagentoJson(answer)).toThrow(JsonKindError);
    // The quotes belong to the match: without them, "region" would also be found in
    // "region.region". The answer is read a second time because each toThrow checks one thing,
    // first the class and then the message.
    expect(() => Address.fromMagentoJson(answer)).toThrow(`"${key}"`);
  });
});

describe('Address request and local forms', () => {
  it('writes the request form in order, with the fixed region id and billing flag', () => {
    const form = filled().toMagentoJson();
    expect(Object.keys(form)).toEqual(['address']);
    // Comparing entries as a list fixes their order, which toEqual on two objects would ignore.
    // The region's name is sent twice, as code and as name, beside a region id of 0.
    expect(Object.entries(form.address)).toEqual([
      ['country_id', 'SA'],
      ['street', ['King Road 5']],
      ['postcode', '12345'],
      ['city', 'Riyadh'],
      ['firstname', 'Sara'],
      ['region_code', 'Riyadh Region'],
      ['region', 'Riyadh Region'],
      ['region_id', 0],
      ['lastname', 'Ali'],
      ['email', 'sara@example.com'],
      ['telephone', '0551234567'],
      ['same_as_billing', 1],
    ]);
    // An unset postcode is sent as null.
    expect(new Address().toMagentoJson().address.postcode).toBeNull();
  });

  it('writes the local form in order and reads back all but the id and flags', () => {
    // The id and both flags are set here so that their null after the round trip proves the local
    // form leaves them out.
    const address = Object.assign(filled(), {
      id: 31,
      defaultShipping: true,
      defaultBilling: true,
    });
    const stored = address.toJson();
    expect(Object.keys(stored)).toEqual([
      'first_name',
      'last_name',
      'address_1',
      'address_2',
      'city',
      'region',
      'country',
      'email',
      'phone',
      'postcode',
    ]);
    expect(stored.address_1).toBe('King Road 5');
    expect(stored.address_2).toBe('');
    // Going through JSON text gives the reader plain data, as a stored file would.
    const back = Address.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(back).toEqual(
      Object.assign(filled(), { id: null, defaultShipping: null, defaultBilling: null }),
    );
    expect(back.isValid()).toBe(true);
  });

  it('keeps what a damaged local form held before the bad value', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Reading stops at the bad city: the name and street before it survive, while the e-mail,
    // which comes later in the form, stays null although the stored value is good.
    const back = Address.fromJson({ ...filled().toJson(), city: 5 });
    expect(back).toMatchObject({
      firstName: 'Sara',
      street: 'King Road 5',
      city: null,
      email: null,
    });
  });

  // Empty text and null both count as missing for a required field.
  it.each([
    { field: 'email', value: '' },
    { field: 'phone', value: null },
    { field: 'street', value: '' },
  ])('is not valid with $field $value', ({ field, value }) => {
    expect(Object.assign(filled(), { [field]: value }).isValid()).toBe(false);
  });

  it('is valid without postcode and region', () => {
    expect(Object.assign(filled(), { postcode: null, region: '' }).isValid()).toBe(true);
  });
});

describe('directory rows', () => {
  it('gives a country its search text, lower case then upper case', () => {
    // The lower-case and upper-case halves are joined without a space, hence "arabiaSA" in the
    // middle.
    expect(AddressCountry.fromJsonMap(directoryCountry()).toString()).toBe(
      'sa sa sau saudi arabia saudi arabiaSA SA SAU SAUDI ARABIA SAUDI ARABIA',
    );
  });

  // The unset field is null on the record but the word "null" in its text, and the upper-case half
  // turns it into "NULL".
  it('prints an unset city field as null', () => {
    const city = AddressArea.fromJsonMap({ ...directoryCity(), customcity: undefined });
    expect(city.customcity).toBeNull();
    expect(city.toString()).toBe('70 riyadh_region riyadh null70 RIYADH_REGION RIYADH NULL');
  });

  // AddressCity reads a state row and AddressArea a city row. `read` is a function so that parsing
  // runs inside the test and a failure there is reported under its row.
  it.each([
    {
      row: 'country',
      read: () => AddressCountry.fromJsonMap(directoryCountry()),
      json: directoryCountry(),
    },
    { row: 'state', read: () => AddressCity.fromJsonMap(directoryState()), json: directoryState() },
    { row: 'city', read: () => AddressArea.fromJsonMap(directoryCity()), json: directoryCity() },
  ])('writes a $row row back with its keys in order', ({ read, json }) => {
    expect(Object.entries(read().toJson())).toEqual(Object.entries(json));
  });

  // The id must already be text: the number 7 is refused and not converted.
  it('fails on a numeric entity_id', () => {
    expect(() => AddressCity.fromJsonMap({ ...directoryState(), entity_id: 7 })).toThrow(
      '"entity_id"',
    );
  });
});
