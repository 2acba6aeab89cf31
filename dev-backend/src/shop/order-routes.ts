/*
 * Registers the HTTP routes for reading orders, asking for a return and listing collection stores.
 * The two order reads first demand the integration permission, then take orders from the shop's
 * current state and shape them with orderJson. The list route also filters through orderField and
 * cuts out one page. Failures are thrown as HttpError.
 */
import type { FastifyInstance } from 'fastify';

import { asObject, HttpError, requiredText, sendJson } from '../common';
import { orderJson } from './order-json';
import { applyCriteria, criteriaJson, page, parseSearchCriteria } from './search-criteria';
import type { ShopRequests } from './shop-request';
import type { ShopOrder } from './shop-state';

const noSuchOrder = "The entity that was requested doesn't exist. Verify the entity and try again.";

/**
 * Gives a field's value as a one-element list for applyCriteria; null marks a name that is not
 * among the cases, so a new filterable field needs its own case here.
 */
function orderField(order: ShopOrder, field: string): (string | number)[] | null {
  switch (field) {
    case 'customer_email':
      return [order.customerEmail];
    case 'increment_id':
      return [order.incrementId];
    case 'entity_id':
      return [order.entityId];
    case 'status':
      return [order.status];
    case 'customer_id':
      return [order.customerId];
    default:
      return null;
  }
}

/** Order read-back and history, returns, payment status and click-and-collect stores. */
export function registerOrderRoutes(app: FastifyInstance, shop: ShopRequests): void {
  // The catalogue is taken once at registration, while shop.state() is called again in each
  // handler that needs orders, so a replaced state is picked up.
  const catalogue = shop.catalogue;

  app.get<{ Params: { id: string } }>('/orders/:id', async (request, reply) => {
    shop.requireIntegration(request, 'Magento_Sales::actions_view');
    // Comparing as text means an id such as "abc" or "007" matches nothing and ends in the 404,
    // with no number parsing needed.
    const order = shop.state().orders.find((item) => String(item.entityId) === request.params.id);
    if (!order) throw new HttpError(404, noSuchOrder);
    return sendJson(reply, orderJson(order, catalogue, shop.language(request)));
  });

  app.get('/orders', async (request, reply) => {
    shop.requireIntegration(request, 'Magento_Sales::actions_view');
    const criteria = parseSearchCriteria(request.url);
    // Filtering and paging are separate steps because total_count must report all matches, not
    // just those on the page.
    const matching = applyCriteria(shop.state().orders, criteria, orderField);
    const language = shop.language(request);
    return sendJson(reply, {
      items: page(matching, criteria).map((order) => orderJson(order, catalogue, language)),
      search_criteria: criteriaJson(criteria),
      total_count: matching.length,
    });
  });

  app.post('/returns', async (request, reply) => {
    const number = requiredText(asObject(request.body, 'body'), 'order_id');
    // The body's order_id is the increment id customers see, not the numeric entity id that
    // /orders/:id takes.
    const order = shop.state().orders.find((item) => item.incrementId === number);
    if (!order) throw new HttpError(404, 'The order %1 was not found.', [number]);
    const open = order.returnable && order.status === 'complete';
    return sendJson(reply, {
      return_url: open
        ? `${shop.origin(request)}/${shop.storeCode(request)}/returns/${order.incrementId}`
        : null,
      status: open,
    });
  });

  // Both languages go out in one answer, so no store view is read: names and addresses have an _ar
  // twin, city and area are English only.
  app.get('/shipping/clickcollectstores', async (_request, reply) =>
    sendJson(
      reply,
      catalogue.stores
        .filter((store) => store.clickAndCollect)
        .map((store) => ({
          branch_code: store.branchCode,
          name: store.name.en,
          address: store.address.en,
          name_ar: store.name.ar,
          address_ar: store.address.ar,
          store_id: store.storeId,
          country_id: store.countryId,
          city: store.city.en,
          area: store.area.en,
          working_time: store.workingTime,
        })),
    ),
  );
}
