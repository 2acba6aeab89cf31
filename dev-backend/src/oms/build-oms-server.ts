import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Environment } from '../../../src/common/settings';
import { createPeerApp, type PeerContext, sameText, sendJson, sendMessage } from '../common';
import { fulfilmentStores } from './fulfilment-stores';

const ROUTE = '/api/v1/salesorder/getfulfillmentstores';

/**
 * The order-management server stand-in: which of the asked stores hold every
 * item of a cart, in production at /api/v1/... and in staging under /staging,
 * each with its own "ApiKey".
 */
export function buildOmsServer(context: PeerContext): FastifyInstance {
  const app = createPeerApp(context);
  const routes: [Environment, string][] = [
    ['production', ROUTE],
    ['staging', `/staging${ROUTE}`],
  ];
  for (const [environment, path] of routes) {
    app.post(path, async (request: FastifyRequest, reply) => {
      const key = request.headers.apikey;
      if (typeof key !== 'string' || !sameText(key, context.secrets.omsApiKey[environment])) {
        return sendMessage(reply, 401, 'Authorization has been denied for this request.');
      }
      return sendJson(reply, fulfilmentStores(context.catalogue, request.body));
    });
  }
  return app;
}
