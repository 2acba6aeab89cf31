import Fastify, { type FastifyInstance } from 'fastify';

import { registerBodyGuard } from './body-guard';
import { registerCors } from './register-cors';

/**
 * A Fastify instance with the pieces every peer shares: CORS, the JSON body
 * parser and the guard that answers every failure with a "message".
 */
export function createPeerApp(): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });
  void registerCors(app);
  registerBodyGuard(app);
  return app;
}
