import type { FastifyInstance } from 'fastify';

import { readSettings } from '../../src/common/settings';
import { catalogue, createCatalogue } from './catalogue';
import {
  defaultCustomerTokenLifetimeMs,
  defaultRequestTimeoutMs,
  type PeerContext,
  type PeerName,
  peerNames,
  StateStore,
} from './common';
import { buildContentServer } from './content';
import { buildGatewayServer } from './gateway';
import { buildOmsServer } from './oms';
import { buildSearchServer } from './search';
import { buildShopServer } from './shop';

export type { PeerName } from './common';

/** How the start-up lines name each peer. */
export const peerLabels: Record<PeerName, string> = {
  shop: 'shop backend',
  content: 'content backend',
  oms: 'order management',
  search: 'search service',
  gateway: 'card gateway',
};

export type DevBackendOptions = {
  /** Port per peer; 0 picks a free port. Unset ports come from DEV_BACKEND_<PEER>_PORT, else the defaults. */
  ports?: Partial<Record<PeerName, number>>;
  host?: string;
  /** How long a client may take to send one whole request; 30 s unless given. */
  requestTimeoutMs?: number;
  /**
   * Products of a generated benchmark category (id 21, under Women); from
   * DEV_BACKEND_BENCH_PRODUCTS when unset, none by default.
   */
  benchProducts?: number;
  /**
   * How long a customer token lasts; from DEV_BACKEND_CUSTOMER_TOKEN_LIFETIME_MS
   * when unset, else an hour, as the shop's default.
   */
  customerTokenLifetimeMs?: number;
  /** The time (ms) token lifetimes and sign-in locks go by; the system's clock unless given. */
  clock?: () => number;
  /** Told each answer's own time, from the request's arrival to the answer sent (benchmarks). */
  onAnswer?: (peer: PeerName, ms: number) => void;
};

export type DevBackend = {
  /** Origin of each peer, e.g. "http://127.0.0.1:4010". */
  urls: Record<PeerName, string>;
  /** Restores the fixture state: carts, customers, orders, tokens... */
  reset(): void;
  close(): Promise<void>;
};

const defaultPorts: Record<PeerName, number> = {
  shop: 4010,
  content: 4020,
  oms: 4030,
  search: 4040,
  gateway: 4050,
};

const factories: Record<PeerName, (context: PeerContext) => FastifyInstance> = {
  shop: buildShopServer,
  content: buildContentServer,
  oms: buildOmsServer,
  search: buildSearchServer,
  gateway: buildGatewayServer,
};

function portOf(peer: PeerName, options: DevBackendOptions): number {
  const given = options.ports?.[peer];
  if (given !== undefined) return given;
  const fromEnv = process.env[`DEV_BACKEND_${peer.toUpperCase()}_PORT`]?.trim();
  if (fromEnv) {
    const port = Number(fromEnv);
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`DEV_BACKEND_${peer.toUpperCase()}_PORT must be a port number`);
    }
    return port;
  }
  return defaultPorts[peer];
}

function tokenLifetimeOf(options: DevBackendOptions): number {
  const fromEnv = process.env.DEV_BACKEND_CUSTOMER_TOKEN_LIFETIME_MS?.trim();
  const lifetime =
    options.customerTokenLifetimeMs ?? (fromEnv ? Number(fromEnv) : defaultCustomerTokenLifetimeMs);
  if (!Number.isInteger(lifetime) || lifetime <= 0) {
    throw new Error('The customer token lifetime must be a whole number of milliseconds above 0');
  }
  return lifetime;
}

function benchProductsOf(options: DevBackendOptions): number {
  if (options.benchProducts !== undefined) return options.benchProducts;
  const fromEnv = process.env.DEV_BACKEND_BENCH_PRODUCTS?.trim();
  if (!fromEnv) return 0;
  if (!/^\d+$/.test(fromEnv)) {
    throw new Error('DEV_BACKEND_BENCH_PRODUCTS must be a whole number of products');
  }
  return Number(fromEnv);
}

/** Starts every peer on its own port of the loopback interface (or the given host). */
export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  const urlHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const requestTimeoutMs = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
  if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs <= 0) {
    throw new Error('requestTimeoutMs must be a whole number of milliseconds above 0');
  }
  const benchProducts = benchProductsOf(options);
  const state = new StateStore();
  const context: PeerContext = {
    secrets: readSettings(process.env, false),
    catalogue: benchProducts > 0 ? createCatalogue({ benchProducts }) : catalogue,
    state,
    urls: { shop: '', content: '', oms: '', search: '', gateway: '' },
    requestTimeoutMs,
    customerTokenLifetimeMs: tokenLifetimeOf(options),
    clock: options.clock ?? Date.now,
  };
  const started: FastifyInstance[] = [];
  const close = async (): Promise<void> => {
    await Promise.all(started.map((app) => app.close()));
  };
  try {
    for (const peer of peerNames) {
      const app = factories[peer](context);
      const { onAnswer } = options;
      if (onAnswer) {
        app.addHook('onResponse', async (_request, reply) => {
          onAnswer(peer, reply.elapsedTime);
        });
      }
      started.push(app);
      const port = portOf(peer, options);
      await app.listen({ port, host });
      const address = app.server.address();
      context.urls[peer] =
        `http://${urlHost}:${typeof address === 'object' && address ? address.port : port}`;
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { urls: { ...context.urls }, reset: () => state.reset(), close };
}
