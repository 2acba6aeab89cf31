import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ItemForm, ItemName, LocalFileName } from './schema';
import type { LocalStore, StoredJson } from './types';

export {
  type CardAttemptForm,
  CART_FILE,
  type CartEntryForm,
  type ItemForm,
  type ItemName,
  KeptAsStored,
  type LocalFileName,
  type LocalFiles,
  ORDER_FILE,
  type OrderedLineForm,
  type RecordForm,
  type StoreForm,
  USER_FILE,
  type WaitingOrderForm,
} from './schema';
export type { LocalStore, StoredJson } from './types';

type Items = { [key: string]: StoredJson };

function isItems(value: unknown): value is Items {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value in its JSON form: records through their JSON writers, undefined as null. */
function toStored(value: unknown): StoredJson {
  const text = JSON.stringify(value);
  return text === undefined ? null : (JSON.parse(text) as StoredJson);
}

/** One file kept as JSON text under its name in the key-value storage. */
class KeyValueFile<F extends LocalFileName> implements LocalStore<F> {
  readonly ready: Promise<boolean>;
  private items: Items = {};
  private queue: Promise<void> = Promise.resolve();

  constructor(readonly name: F) {
    this.ready = this.load();
  }

  private async load(): Promise<boolean> {
    try {
      const text = await AsyncStorage.getItem(this.name);
      if (text !== null) {
        const json: unknown = JSON.parse(text);
        if (!isItems(json)) throw new Error('the file is not a JSON object');
        this.items = json;
      }
      return true;
    } catch (error) {
      console.debug(`${this.name}: not read: ${String(error)}`);
      return false;
    }
  }

  getItem(key: ItemName<F>): StoredJson {
    return Object.prototype.hasOwnProperty.call(this.items, key) ? toStored(this.items[key]) : null;
  }

  read(key: ItemName<F>): Promise<StoredJson> {
    let value: StoredJson = null;
    return this.enqueue(async () => {
      value = this.getItem(key);
    }).then(() => value);
  }

  setItem<K extends ItemName<F>>(key: K, value: ItemForm<F, K>): Promise<void> {
    return this.update(key, () => value);
  }

  deleteItem(key: ItemName<F>): Promise<void> {
    return this.enqueue(async () => {
      delete this.items[key];
      await this.persist();
    });
  }

  update<K extends ItemName<F>>(
    key: K,
    change: (current: StoredJson) => ItemForm<F, K> | undefined,
  ): Promise<void> {
    return this.enqueue(async () => {
      const next = change(this.getItem(key));
      if (next === undefined) return;
      this.items[key] = toStored(next);
      await this.persist();
    });
  }

  settled(): Promise<void> {
    return this.queue;
  }

  /** Runs the task after every task queued before it, and only on a store that was read. */
  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(async () => {
      if (await this.ready) await task();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private persist(): Promise<void> {
    return AsyncStorage.setItem(this.name, JSON.stringify(this.items));
  }
}

let open: { [F in LocalFileName]?: LocalStore<F> } = {};

/** The one store object of a file for the whole run. */
export function openLocalStore<F extends LocalFileName>(name: F): LocalStore<F> {
  const existing = open[name];
  if (existing !== undefined) return existing;
  const store = new KeyValueFile(name);
  open = { ...open, [name]: store };
  return store;
}

/**
 * Waits for every pending change and forgets the open stores, so the next
 * open reads its file again, as a new process would.
 */
export async function closeLocalStores(): Promise<void> {
  await Promise.all(Object.values(open).map((store) => store.settled()));
  open = {};
}
