import { asMap, readDecimal, readOptFlag, readOptText, readStored, readTextList } from './json';

/** A store branch of the store locator. */
export class Store {
  name: string | null = null;
  address: string | null = null;
  country: string | null = null;
  city: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;

  /**
   * Reads a branch whose "country" and "city" are already texts; keeps what
   * it read before a bad value.
   */
  static fromJson(json: unknown): Store {
    return readStored(new Store(), 'Store', (store) => {
      const map = asMap(json, 'branch');
      store.name = readOptText(map, 'name');
      store.address = readOptText(map, 'address');
      store.country = readOptText(map, 'country');
      store.city = readOptText(map, 'city');
      store.longitude = readDecimal(map, 'longitude');
      store.latitude = readDecimal(map, 'latitude');
    });
  }
}

/** A click-and-collect store; name and address are in the app's language. */
export class StoreList {
  /** The branch code. */
  code: string | null = null;
  name: string | null = null;
  address: string | null = null;
}

/** The order-management server's answer: the codes of the stores that can fulfil a cart. */
export class StoreResModel {
  availableLocations: string[] = [];

  static fromJson(json: unknown): StoreResModel {
    const map = asMap(json, 'fulfilment answer');
    const answer = new StoreResModel();
    answer.availableLocations = readTextList(map, 'AvailableLocations');
    readOptText(map, 'ErrorMessage');
    readOptFlag(map, 'HasError');
    return answer;
  }
}
