/** The app's stored files, each kept under its own key. */
export type LocalFileName = 'quenlio_local.json' | 'qn_local' | 'data_order';

/** A decoded JSON value as a stored file gives it back: never a record object. */
export type StoredJson =
  null | boolean | number | string | StoredJson[] | { [key: string]: StoredJson };

/**
 * One stored file: a JSON object of items, read once into memory and written
 * whole after every change. Changes run one after another in the order they
 * were started, so overlapping changes never lose each other's updates.
 */
export type LocalStore = {
  readonly name: LocalFileName;
  /** Completes when the file has been read; false when it could not be. */
  readonly ready: Promise<boolean>;
  /** The item's value from the in-memory copy, or null. */
  getItem(key: string): StoredJson;
  /** Writes an item; its value is kept in its JSON form. Does nothing when the store is not ready. */
  setItem(key: string, value: unknown): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Reads an item, changes it and writes it back, after every change started
   * before it. `change` answering undefined leaves the file untouched.
   */
  update(key: string, change: (current: StoredJson) => unknown): Promise<void>;
  /** Completes when every change started so far has reached the file. */
  settled(): Promise<void>;
};
