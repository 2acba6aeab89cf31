import type { Settings } from '../../../src/common/settings';
import type { Catalogue } from '../catalogue';
import type { PeerName } from './peer-name';
import type { StateStore } from './state-store';

/** What every peer server is built with. */
export type PeerContext = {
  /** The development settings the app uses: tokens, keys, client secrets. */
  secrets: Settings;
  catalogue: Catalogue;
  state: StateStore;
  /** Origins of the peers, e.g. "http://127.0.0.1:4010"; filled once every peer listens. */
  urls: Record<PeerName, string>;
  /** How long a client may take to send one whole request (headers and body). */
  requestTimeoutMs: number;
  /** How long a customer token of the shop lasts. */
  customerTokenLifetimeMs: number;
  /** The time (ms) that token lifetimes and sign-in locks are measured by. */
  clock: () => number;
};
