/*
 * Turns the splash answer into objects and back again. SplashModel.fromJson hands the nested data
 * to SplashImageData.fromJson, which hands each list entry to Genders.fromJson; the toJson methods
 * walk the same tree outwards. Absent data or genders are held as null and left out on writing,
 * while the other fields are written even when null.
 */
import type { JsonMap } from './json';
import {
  asMap,
  readEachMap,
  readOptInt,
  readOptList,
  readOptMap,
  readOptText,
  readWithin,
} from './json';

/** One home-page tab. */
export class Genders {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): Genders {
    const map = asMap(json, 'gender');
    const gender = new Genders();
    gender.id = readOptInt(map, 'id');
    gender.name = readOptText(map, 'name');
    return gender;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/**
 * The splash's "data" part. A null genders and an empty list stay distinct: null drops the key on
 * writing, an empty list is written as [].
 */
export class SplashImageData {
  id: number | null = null;
  store: string | null = null;
  file: string | null = null;
  genders: Genders[] | null = null;
  /** 1 lets the splash offer the notification prompt. */
  enableNotificationPopup: number | null = null;
  /** The splash image address. */
  path: string | null = null;

  static fromJson(json: unknown): SplashImageData {
    const map = asMap(json, 'data');
    const data = new SplashImageData();
    data.id = readOptInt(map, 'id');
    data.store = readOptText(map, 'store');
    data.file = readOptText(map, 'file');
    const genders = readOptList(map, 'genders');
    // A null list short-circuits and stays null; an empty one is truthy and still goes through
    // readEachMap. Genders.fromJson can be passed unbound because it names its class instead of
    // using `this`.
    data.genders = genders && readEachMap(genders, 'genders', Genders.fromJson);
    data.enableNotificationPopup = readOptInt(map, 'enable_notification_popup');
    data.path = readOptText(map, 'path');
    return data;
  }

  /**
   * The key order here matters to anyone comparing the written text: genders, when present, sits
   * between file and enable_notification_popup.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      store: this.store,
      file: this.file,
      ...(this.genders && { genders: this.genders.map((gender) => gender.toJson()) }),
      enable_notification_popup: this.enableNotificationPopup,
      path: this.path,
    };
  }
}

/** The splash answer of the content backend. */
export class SplashModel {
  type: string | null = null;
  data: SplashImageData | null = null;

  static fromJson(json: unknown): SplashModel {
    const map = asMap(json, 'splash');
    const splash = new SplashModel();
    splash.type = readOptText(map, 'type');
    // readOptMap only decides whether there is data to read. readWithin then does the reading, so
    // that a failure inside names its path from "data" on.
    splash.data = readOptMap(map, 'data') && readWithin(map, 'data', SplashImageData.fromJson);
    return splash;
  }

  toJson(): JsonMap {
    // Spreading null adds no keys, so a splash of type "image" without data is written as { type:
    // 'image' }.
    return { type: this.type, ...(this.data && { data: this.data.toJson() }) };
  }
}
