import { asMap, readOptInt, readOptText, readStored } from './json';

/** One alert banner; its reader keeps what it read before a bad value. */
export class Alert {
  imagepath: string | null = null;
  /** The text the alert screen shows. */
  alert: string | null = null;

  static fromJson(json: unknown): Alert {
    return readStored(new Alert(), 'Alert', (alert) => {
      const map = asMap(json, 'alert');
      readOptInt(map, 'alert_type');
      alert.imagepath = readOptText(map, 'imagepath');
      alert.alert = readOptText(map, 'alert');
    });
  }
}
