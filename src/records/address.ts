import type { JsonMap } from './json';
import {
  asMap,
  JsonKindError,
  readList,
  readOptFlag,
  readOptInt,
  readOptText,
  readStored,
  readWithin,
} from './json';

/** A customer's postal address; unset fields are null. */
export class Address {
  id: number | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  street: string | null = null;
  city: string | null = null;
  /** The country's id (an `AddressCountry` id). */
  country: string | null = null;
  phone: string | null = null;
  postcode: string | null = null;
  defaultShipping: boolean | null = null;
  defaultBilling: boolean | null = null;
  /** State or region name (an `AddressCity` customstate). */
  region: string | null = null;

  /** Reads a customer address of the shop backend. */
  static fromMagentoJson(json: unknown): Address {
    return readShopForm(asMap(json, 'address'), true);
  }

  /** Reads the billing address of a shop order; its region is not read. */
  static fromMagentoJsonForOrders(json: unknown): Address {
    return readShopForm(asMap(json, 'billing_address'), false);
  }

  /** Reads the local form that `toJson` writes; never fails. */
  static fromJson(json: unknown): Address {
    return readStored(new Address(), 'Address', (address) => {
      const map = asMap(json, 'address');
      address.firstName = readOptText(map, 'first_name');
      address.lastName = readOptText(map, 'last_name');
      address.street = readOptText(map, 'address_1');
      address.city = readOptText(map, 'city');
      address.region = readOptText(map, 'region');
      address.country = readOptText(map, 'country');
      address.email = readOptText(map, 'email');
      address.phone = readOptText(map, 'phone');
      address.postcode = readOptText(map, 'postcode');
    });
  }

  /** The request form, under the single key "address". */
  toMagentoJson(): { address: JsonMap } {
    return {
      address: {
        country_id: this.country,
        street: [this.street],
        postcode: this.postcode,
        city: this.city,
        firstname: this.firstName,
        region_code: this.region,
        region: this.region,
        region_id: 0,
        lastname: this.lastName,
        email: this.email,
        telephone: this.phone,
        same_as_billing: 1,
      },
    };
  }

  /** The local form. */
  toJson(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      address_1: this.street,
      address_2: '',
      city: this.city,
      region: this.region,
      country: this.country,
      email: this.email,
      phone: this.phone,
      postcode: this.postcode,
    };
  }

  isValid(): boolean {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.street,
      this.city,
      this.country,
      this.phone,
    ].every((field) => field !== null && field !== '');
  }
}

function readShopForm(map: JsonMap, withRegion: boolean): Address {
  const address = new Address();
  address.id = readOptInt(map, 'id');
  address.firstName = readOptText(map, 'firstname');
  address.lastName = readOptText(map, 'lastname');
  address.street = readFirstStreetLine(map);
  address.city = readOptText(map, 'city');
  if (withRegion)
    address.region = readWithin(map, 'region', (region) => readOptText(region, 'region'));
  address.country = readOptText(map, 'country_id');
  address.phone = readOptText(map, 'telephone');
  address.postcode = readOptText(map, 'postcode');
  address.defaultShipping = readOptFlag(map, 'default_shipping') ?? false;
  address.defaultBilling = readOptFlag(map, 'default_billing') ?? false;
  return address;
}

/** The first line of "street"; further lines are ignored. */
function readFirstStreetLine(map: JsonMap): string | null {
  const lines = readList(map, 'street');
  if (lines.length === 0) throw new JsonKindError('street', 'a list of at least one line', lines);
  const first = lines[0];
  if (first !== null && typeof first !== 'string') {
    throw new JsonKindError('street[0]', 'a text or null', first);
  }
  return first;
}

/** A country of the shop's directory. */
export class AddressCountry {
  id: string | null = null;
  twoLetterAbbreviation: string | null = null;
  threeLetterAbbreviation: string | null = null;
  fullNameLocale: string | null = null;
  fullNameEnglish: string | null = null;

  static fromJsonMap(json: unknown): AddressCountry {
    const map = asMap(json, 'country');
    const row = new AddressCountry();
    row.id = readOptText(map, 'id');
    row.twoLetterAbbreviation = readOptText(map, 'two_letter_abbreviation');
    row.threeLetterAbbreviation = readOptText(map, 'three_letter_abbreviation');
    row.fullNameLocale = readOptText(map, 'full_name_locale');
    row.fullNameEnglish = readOptText(map, 'full_name_english');
    return row;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      two_letter_abbreviation: this.twoLetterAbbreviation,
      three_letter_abbreviation: this.threeLetterAbbreviation,
      full_name_locale: this.fullNameLocale,
      full_name_english: this.fullNameEnglish,
    };
  }

  /** The search text the country picker matches against. */
  toString(): string {
    return searchText([
      this.id,
      this.twoLetterAbbreviation,
      this.threeLetterAbbreviation,
      this.fullNameLocale,
      this.fullNameEnglish,
    ]);
  }
}

/** A state of a country. */
export class AddressCity {
  entityId: string | null = null;
  /** The state's key name; its cities are listed by it. */
  statesName: string | null = null;
  countryId: string | null = null;
  /** The state's name as the picker shows it. */
  customstate: string | null = null;

  static fromJsonMap(json: unknown): AddressCity {
    const map = asMap(json, 'state');
    const row = new AddressCity();
    row.entityId = readOptText(map, 'entity_id');
    row.statesName = readOptText(map, 'states_name');
    row.countryId = readOptText(map, 'country_id');
    row.customstate = readOptText(map, 'customstate');
    return row;
  }

  toJson(): JsonMap {
    return {
      entity_id: this.entityId,
      states_name: this.statesName,
      country_id: this.countryId,
      customstate: this.customstate,
    };
  }
}

/** A city of a state. */
export class AddressArea {
  entityId: string | null = null;
  statesName: string | null = null;
  citiesName: string | null = null;
  /** The city's name as the picker shows it. */
  customcity: string | null = null;

  static fromJsonMap(json: unknown): AddressArea {
    const map = asMap(json, 'city');
    const row = new AddressArea();
    row.entityId = readOptText(map, 'entity_id');
    row.statesName = readOptText(map, 'states_name');
    row.citiesName = readOptText(map, 'cities_name');
    row.customcity = readOptText(map, 'customcity');
    return row;
  }

  toJson(): JsonMap {
    return {
      entity_id: this.entityId,
      states_name: this.statesName,
      cities_name: this.citiesName,
      customcity: this.customcity,
    };
  }

  /** The search text the city picker matches against. */
  toString(): string {
    return searchText([this.entityId, this.statesName, this.citiesName, this.customcity]);
  }
}

/** The fields joined by blanks, in lower case and then, directly after, in upper case. */
function searchText(fields: (string | null)[]): string {
  const joined = fields.map((field) => field ?? 'null').join(' ');
  return joined.toLowerCase() + joined.toUpperCase();
}
