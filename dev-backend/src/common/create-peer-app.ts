import Fastify, { type FastifyInstance } from 'fastify';

import { registerBodyGuard } from './body-guard';
import type { PeerContext } from './peer-context';
import { registerCors } from './register-cors';

/** The time limit on receiving one request unless the backend is started with another. */
export const defaultRequestTimeoutMs = 30_000;

/** A customer token's life unless the backend is started with another: the shop's default hour. */
export const defaultCustomerTokenLifetimeMs = 60 * 60_000;

/**
 * A Fastify instance with the pieces every peer shares: CORS, the JSON body
 * parser, the guard that answers every failure with a "message", and a time
 * limit on receiving each request, so a client that stops sending mid-body
 * does not hold its connection for ever (it is answered 408 and closed).
 */
export function createPeerApp(
  { requestTimeoutMs }: Pick<PeerContext, 'requestTimeoutMs'>,
  { notFoundMessage }: { notFoundMessage?: string } = {},
): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 12 * 1024 * 1024,
    requestTimeout: requestTimeoutMs,
    http: {
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      // Node looks for overdue requests at this interval (30 s by default), a fraction of the limit here.
      connectionsCheckingInterval: Math.min(1000, Math.max(10, Math.floor(requestTimeoutMs / 4))),
    },
  });
  void registerCors(app);
  registerBodyGuard(app, notFoundMessage);
  return app;
}
