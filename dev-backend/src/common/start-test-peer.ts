import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { readSettings } from '../../../src/common/settings';
import { catalogue } from '../catalogue';
import { defaultCustomerTokenLifetimeMs, defaultRequestTimeoutMs } from './create-peer-app';
import type { PeerContext } from './peer-context';
import type { PeerName } from './peer-name';
import { StateStore } from './state-store';

export type TestPeer = { app: FastifyInstance; origin: string; context: PeerContext };

/**
 * One peer for its own tests: built on the development settings and a fresh
 * state, listening on a free loopback port, its origin filled into the context.
 */
export async function startTestPeer(
  peer: PeerName,
  build: (context: PeerContext) => FastifyInstance,
  urls: Partial<Record<PeerName, string>> = {},
): Promise<TestPeer> {
  const context: PeerContext = {
    secrets: readSettings({}, false),
    catalogue,
    state: new StateStore(),
    urls: { shop: '', content: '', oms: '', search: '', gateway: '', ...urls },
    requestTimeoutMs: defaultRequestTimeoutMs,
    customerTokenLifetimeMs: defaultCustomerTokenLifetimeMs,
    clock: Date.now,
  };
  const app = build(context);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  context.urls[peer] = origin;
  return { app, origin, context };
}
