import formbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';

import { createPeerApp, HttpError, type PeerContext } from '../common';
import { registerAccountRoutes } from './account-routes';
import { registerAddressRoutes } from './address-routes';
import { registerCardPaymentRoutes } from './card-payment-routes';
import { registerCartRoutes } from './cart-routes';
import { registerCatalogueRoutes } from './catalogue-routes';
import { registerCheckoutRoutes } from './checkout-routes';
import { checkKnownFields } from './known-fields';
import { registerOrderRoutes } from './order-routes';
import { registerPageRoutes } from './page-routes';
import { ShopRequests } from './shop-request';

const storeViews = new Set(['qn_en', 'qn_ar']);

/**
 * The shop backend: its REST routes (the custom module under "/Quib") served
 * under both base forms, /rest/{store}/V1 and /{store}/rest/V1, for the store
 * views qn_en and qn_ar; plus the generated images and a few web pages.
 */
export function buildShopServer(context: PeerContext): FastifyInstance {
  // The shop's own text for a path or method it has no route for.
  const app = createPeerApp(context, { notFoundMessage: 'Request does not match any route.' });
  const shop = new ShopRequests(context);
  app.addHook('onReady', () => shop.prepare());
  void app.register(formbody);
  for (const prefix of ['/rest/:store/V1', '/:store/rest/V1']) {
    void app.register(
      async (api) => {
        api.addHook('onRequest', async (request) => {
          const store = (request.params as { store?: string }).store ?? '';
          if (!storeViews.has(store)) throw new HttpError(404, 'Request does not match any route.');
        });
        // As the shop does, a refused token is answered before the body is read.
        api.addHook('preHandler', async (request) => {
          const path = (request.routeOptions.url ?? '').slice(prefix.length);
          if (/^\/(carts\/mine|customers\/me)(\/|$)/.test(path)) shop.requireCustomer(request);
          checkKnownFields(request.method, path, request.body);
        });
        registerCatalogueRoutes(api, shop);
        registerAccountRoutes(api, shop);
        registerAddressRoutes(api, shop);
        registerCartRoutes(api, shop);
        registerCheckoutRoutes(api, shop);
        registerOrderRoutes(api, shop);
        registerCardPaymentRoutes(api, shop);
      },
      { prefix },
    );
  }
  registerPageRoutes(app, shop);
  return app;
}
