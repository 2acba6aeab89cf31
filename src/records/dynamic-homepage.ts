import { Alert } from './alert';
import { Promotion } from './home-page';
import { asMap, readOptInt, readOptList, readOptText } from './json';

/**
 * One block of a gender's home page. `data` holds a list of `Promotion` for a
 * "promotion_slider", a list of `Alert` for an "alert", and the decoded JSON
 * value unchanged for every other type.
 */
export class DynamicHomepage {
  type: string | null = null;
  title: string | null = null;
  data: unknown = null;

  static fromJson(json: unknown): DynamicHomepage {
    const map = asMap(json, 'block');
    const block = new DynamicHomepage();
    block.type = readOptText(map, 'type');
    block.title = readOptText(map, 'title');
    // Checked, not kept: blocks stay in the order of the answer.
    readOptInt(map, 'order');
    if (block.type === 'promotion_slider') {
      block.data = readOptList(map, 'data')?.map(Promotion.fromJson) ?? null;
    } else if (block.type === 'alert') {
      block.data = readOptList(map, 'data')?.map(Alert.fromJson) ?? null;
    } else {
      block.data = map.data ?? null;
    }
    return block;
  }

  /** The slides of a "promotion_slider" block; empty for any other. */
  get promotions(): Promotion[] {
    return this.type === 'promotion_slider' ? itemsOf(this.data, Promotion) : [];
  }

  /** The alerts of an "alert" block; empty for any other. */
  get alerts(): Alert[] {
    return this.type === 'alert' ? itemsOf(this.data, Alert) : [];
  }
}

function itemsOf<T>(data: unknown, kind: new () => T): T[] {
  return Array.isArray(data) ? data.filter((item): item is T => item instanceof kind) : [];
}
