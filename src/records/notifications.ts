/*
 * Reads one offer with its English and Arabic texts from decoded JSON and writes it back under the
 * same keys. `Notifications` reads its plain fields itself and passes the two nested maps to
 * `Title` and `Description`, which share `readTexts`. Nothing here catches an error for good, so
 * one value of the wrong kind means that no offer is returned.
 */
import type { JsonMap } from './json';
import { asMap, readOptInt, readOptText, readWithin } from './json';

/** An English and an Arabic text. */
export class Title {
  en: string | null = null;
  ar: string | null = null;

  static fromJsonMap(json: unknown): Title {
    return readTexts(new Title(), json);
  }

  toJson(): JsonMap {
    return { en: this.en, ar: this.ar };
  }
}

/** An English and an Arabic text. */
export class Description {
  en: string | null = null;
  ar: string | null = null;

  static fromJsonMap(json: unknown): Description {
    return readTexts(new Description(), json);
  }

  toJson(): JsonMap {
    return { en: this.en, ar: this.ar };
  }
}

/**
 * Fills the object it is given and returns that same object, so each caller keeps its own class.
 * An absent or null language reads as null.
 */
function readTexts<T extends { en: string | null; ar: string | null }>(
  target: T,
  json: unknown,
): T {
  // Within an offer `readWithin` has already checked for a map, so this check matters when a text
  // class is read directly.
  const map = asMap(json, 'texts');
  target.en = readOptText(map, 'en');
  target.ar = readOptText(map, 'ar');
  return target;
}

/** One offer of the offers list. */
export class Notifications {
  id: number | null = null;
  title = new Title();
  description = new Description();
  /** The offer's action text. */
  url: string | null = null;
  store: string | null = null;
  offerImageAr: string | null = null;
  offerImageEn: string | null = null;
  sendWhich: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  imagepath: string | null = null;

  static fromJsonMap(json: unknown): Notifications {
    const map = asMap(json, 'offer');
    const offer = new Notifications();
    offer.id = readOptInt(map, 'id');
    // Title and description are required: absent or null fails, unlike the optional fields around
    // them. A number under "en" is reported as "title.en".
    offer.title = readWithin(map, 'title', Title.fromJsonMap);
    offer.description = readWithin(map, 'description', Description.fromJsonMap);
    offer.url = readOptText(map, 'url');
    offer.store = readOptText(map, 'store');
    offer.offerImageAr = readOptText(map, 'offer_image_ar');
    offer.offerImageEn = readOptText(map, 'offer_image_en');
    offer.sendWhich = readOptText(map, 'send_which');
    offer.createdAt = readOptText(map, 'created_at');
    offer.updatedAt = readOptText(map, 'updated_at');
    offer.imagepath = readOptText(map, 'imagepath');
    return offer;
  }

  /**
   * Unset fields are written as null instead of being left out, and the optional readers accept
   * null when the result is read again.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title.toJson(),
      description: this.description.toJson(),
      url: this.url,
      store: this.store,
      offer_image_ar: this.offerImageAr,
      offer_image_en: this.offerImageEn,
      send_which: this.sendWhich,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      imagepath: this.imagepath,
    };
  }
}
