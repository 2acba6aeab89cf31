import type { ItemForm, ItemName, LocalFileName } from './schema';

/** A decoded JSON value as a stored file gives it back: never a record object. */
export type StoredJson =
  null | boolean | number | string | StoredJson[] | { [key: string]: StoredJson };

/**
 * One stored file: a JSON object of items, read once into memory and written
 * whole after every change. Reads and changes queued with `read` and `update`
 * run one after another in the order they were started, so overlapping
 * changes never lose each other's updates. Values are written in the form
 * the file's schema gives; what is read back is plain JSON, unchecked, since
 * the file may come from an older build.
 */
export type LocalStore<F extends LocalFileName = LocalFileName> = {
  readonly name: F;
  /** Completes when the file has been read; false when it could not be. */
  readonly ready: Promise<boolean>;
  /** The item's value from the in-memory copy, or null. */
  getItem(key: ItemName<F>): StoredJson;
  /** The item's value once every change started before it has run; null on a store that was not read. */
  read(key: ItemName<F>): Promise<StoredJson>;
  /** Writes an item; its value is kept in its JSON form. Does nothing when the store is not ready. */
  setItem<K extends ItemName<F>>(key: K, value: ItemForm<F, K>): Promise<void>;
  deleteItem(key: ItemName<F>): Promise<void>;
  /**
   * Reads an item, changes it and writes it back, after every change started
   * before it. `change` answering undefined leaves the file untouched.
   */
  update<K extends ItemName<F>>(
    key: K,
    change: (current: StoredJson) => ItemForm<F, K> | undefined,
  ): Promise<void>;
  /** Completes when every change started so far has reached the file. */
  settled(): Promise<void>;
};
