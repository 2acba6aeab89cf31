/*
 * Puts both gateways' routes on one Fastify app, handing each its credentials and a function that
 * fetches its map of payments from the shared state, under a key of its own.
 */
import formbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';

import { createPeerApp, type PeerContext } from '../common';
import { readHyperPayCredentials } from './hyperpay-credentials';
import { type Checkout, registerHyperPayRoutes } from './hyperpay-routes';
import { type Payment, registerPayfortRoutes } from './payfort-routes';
import { readPayfortResponsePhrase } from './payfort-signature';

/** The card gateway stand-in: the signed web form's payment page and the native payment's checkouts. */
export function buildGatewayServer(context: PeerContext): FastifyInstance {
  const app = createPeerApp(context);
  // Fastify by itself parses only JSON and plain text bodies; this adds the urlencoded ones that
  // HTML forms post.
  void app.register(formbody);
  const { payfort } = context.secrets;
  registerPayfortRoutes(app, {
    merchant: {
      accessCode: payfort.accessCode,
      merchantIdentifier: payfort.merchantIdentifier,
      requestPhrase: payfort.requestPhrase,
      responsePhrase: readPayfortResponsePhrase(process.env),
    },
    // A function, so the address is read when called rather than fixed here.
    shopOrigin: () => context.urls.shop,
    payments: () => context.state.get('gateway.payfort', () => new Map<string, Payment>()),
  });
  registerHyperPayRoutes(app, readHyperPayCredentials(process.env), () =>
    context.state.get('gateway.hyperpay', () => new Map<string, Checkout>()),
  );
  return app;
}
