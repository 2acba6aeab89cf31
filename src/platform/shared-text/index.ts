import type { SharedTextSource } from './types';

export type { SharedTextSource } from './types';

/**
 * This build registers no share target with the system, so no text ever
 * arrives; the home page still listens, ready for a native source.
 */
export const sharedText: SharedTextSource = {
  async getInitialText() {
    return null;
  },
  subscribe() {
    return () => undefined;
  },
};
