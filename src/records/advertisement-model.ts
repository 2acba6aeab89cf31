/*
 * Turns an advertisement answer into typed records and writes it back under the same keys. The
 * model passes each element of its list to the pop-up reader, and nothing here catches a failure,
 * so one bad pop-up fails the whole answer.
 */
import type { JsonMap } from './json';
import { asMap, readEachMap, readOptInt, readOptList, readOptText } from './json';

/** One advertisement pop-up. */
export class AdvertisementData {
  id: number | null = null;
  store: string | null = null;
  couponCode: string | null = null;
  imagepath: string | null = null;
  buttonText: string | null = null;

  static fromJson(json: unknown): AdvertisementData {
    const map = asMap(json, 'pop-up');
    const data = new AdvertisementData();
    data.id = readOptInt(map, 'id');
    data.store = readOptText(map, 'store');
    data.couponCode = readOptText(map, 'coupon_code');
    data.imagepath = readOptText(map, 'imagepath');
    data.buttonText = readOptText(map, 'button_text');
    return data;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      store: this.store,
      coupon_code: this.couponCode,
      imagepath: this.imagepath,
      button_text: this.buttonText,
    };
  }
}

/** The advertisement pop-up answer; the pop-up shows its first item. */
export class AdvertisementModel {
  type: string | null = null;
  data: AdvertisementData[] | null = null;

  static fromJson(json: unknown): AdvertisementModel {
    const map = asMap(json, 'advertisement');
    const model = new AdvertisementModel();
    model.type = readOptText(map, 'type');
    const data = readOptList(map, 'data');
    // An empty list is truthy and stays an empty list; only an absent one leaves null. The name
    // 'data' starts the error path, as in data[0].id.
    model.data = data && readEachMap(data, 'data', AdvertisementData.fromJson);
    return model;
  }

  toJson(): JsonMap {
    // Spreading null adds no key, so an answer read without data is written without it.
    return {
      type: this.type,
      ...(this.data && { data: this.data.map((item) => item.toJson()) }),
    };
  }
}
