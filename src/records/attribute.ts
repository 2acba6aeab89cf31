import { type JsonMap, readOptText } from './json';

/** One custom attribute of a variation: its code and its value as text. */
export class Attribute {
  name: string | null = null;
  value: string | null = null;

  /** Shop and stored form alike; a multi-select value (a list) reads as the empty text. */
  static fromJson(json: JsonMap): Attribute {
    const attribute = new Attribute();
    attribute.name = readOptText(json, 'attribute_code');
    attribute.value = Array.isArray(json.value) ? '' : readOptText(json, 'value');
    return attribute;
  }

  toJson(): JsonMap {
    return { attribute_code: this.name, value: this.value };
  }
}
