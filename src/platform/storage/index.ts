import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalFileName, LocalStore, StoredJson } from './types';

export type { LocalFileName, LocalStore, StoredJson } from './types';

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
class KeyValueFile implements LocalStore {
  readonly ready: Promise<boolean>;
  private items: Items = {};
  private queue: Promise<void> = Promise.resolve();

  constructor(readonly name: LocalFileName) {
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

  getItem(key: string): StoredJson {
    return Object.prototype.hasOwnProperty.call(this.items, key) ? toStored(this.items[key]) : null;
  }

  setItem(key: string, value: unknown): Promise<void> {
    return this.update(key, () => value ?? null);
  }

  deleteItem(key: string): Promise<void> {
    return this.enqueue(async () => {
      delete this.items[key];
      await this.persist();
    });
  }

  update(key: string, change: (current: StoredJson) => unknown): Promise<void> {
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

const open = new Map<LocalFileName, LocalStore>();

/** The one store object of a file for the whole run. */
export function openLocalStore(name: LocalFileName): LocalStore {
  let store = open.get(name);
  if (store === undefined) {
    store = new KeyValueFile(name);
    open.set(name, store);
  }
  return store;
}

/**
 * Waits for every pending change and forgets the open stores, so the next
 * open reads its file again, as a new process would.
 */
export async function closeLocalStores(): Promise<void> {
  await Promise.all([...open.values()].map((store) => store.settled()));
  open.clear();
}
