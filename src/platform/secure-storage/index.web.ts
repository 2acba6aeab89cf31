import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// The browser offers no protected storage: these values sit in its localStorage, readable by any script of the page.
export const secureStorage: SecureStorage = {
  read: (key) => Promise.resolve(globalThis.localStorage.getItem(key)),
  write: async (key, value) => globalThis.localStorage.setItem(key, value),
  remove: async (key) => globalThis.localStorage.removeItem(key),
};
