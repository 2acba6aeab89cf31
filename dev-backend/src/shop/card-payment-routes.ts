import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { asObject, HttpError, isObject, requiredText, sendJson } from '../common';
import { CHECKOUT_LIFETIME_MS } from '../gateway';
import { cartTotals } from './cart-totals';
import { HyperPayClient, resultKindOf } from './hyperpay-client';
import { minorUnits, SHOP_CURRENCY } from './shop-currency';
import type { ShopRequests } from './shop-request';
import type { CardCheckout } from './shop-state';

/**
 * The native card payment: the component prepares a checkout for the cart,
 * pays it at the gateway, reads its status here; after the order is placed
 * the app reports the outcome. The order turns "processing" only when the
 * gateway itself says that the checkout of the order's cart was paid: the
 * result code in the app's report is not trusted.
 */
export function registerCardPaymentRoutes(app: FastifyInstance, shop: ShopRequests): void {
  const gateway = new HyperPayClient(() => shop.context.urls.gateway);

  const prepare = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const given = isObject(request.body)
      ? request.body
      : (request.query as Record<string, unknown>);
    const state = shop.state();
    const cart = state.carts.get(Number(given.orderNumber));
    if (!cart || !cart.active || cart.lines.length === 0) {
      throw new HttpError(404, 'No active cart with id %1.', [String(given.orderNumber ?? '')]);
    }
    const amount = cartTotals(cart, shop.catalogue).grandTotal;
    const merchantTransactionId = `QN${cart.id}-${state.checkouts.size + 1}`;
    const created = await gateway.createCheckout(amount, merchantTransactionId);
    const id = typeof created.id === 'string' ? created.id : '';
    const checkout: CardCheckout = {
      id,
      merchantTransactionId,
      cartId: cart.id,
      amount,
      paid: false,
      createdAt: Date.now(),
    };
    state.checkouts.set(id, checkout);
    return sendJson(reply, {
      id,
      checkoutId: id,
      // Where the hosted checkout lets the customer pay it.
      cardPageUrl: `${shop.context.urls.gateway}/v1/checkouts/${encodeURIComponent(id)}/card-page`,
      merchantTransactionId,
      amount: amount.toFixed(2),
      currency: 'SAR',
      result: created.result,
    });
  };
  app.post('/preparecheckout', prepare);
  app.get('/preparecheckout', prepare);

  const status = async (
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
  ): Promise<FastifyReply> => {
    const checkout = shop.state().checkouts.get(request.params.id);
    if (!checkout) throw new HttpError(404, 'No checkout with id %1.', [request.params.id]);
    const answer = await gateway.readPayment(checkout.id);
    checkout.paid = resultKindOf(answer) === 'success';
    return sendJson(reply, { ...answer, payment_status: checkout.paid });
  };
  app.get('/paymentstatus/:id', status);
  app.post('/paymentstatus/:id', status);

  app.post('/orderstatus', async (request, reply) => {
    const body = asObject(request.body, 'body');
    const number = requiredText(body, 'order_id');
    const state = shop.state();
    const order = state.orders.find((item) => item.incrementId === number);
    if (!order) throw new HttpError(404, 'The order %1 was not found.', [number]);
    const transaction =
      typeof body.merchant_transaction_id === 'string' ? body.merchant_transaction_id : '';
    const checkout = [...state.checkouts.values()].find(
      (item) => item.merchantTransactionId === transaction && item.cartId === order.quoteId,
    );
    if (order.status === 'pending_payment' && checkout) {
      const answer = await gateway.readPayment(checkout.id);
      const kind = resultKindOf(answer);
      checkout.paid = kind === 'success';
      // The gateway's own amount and currency must be the order's: a checkout prepared for
      // another total (a smaller cart reused for a larger order) or currency pays nothing.
      const ofTotal =
        answer.currency === SHOP_CURRENCY &&
        typeof answer.amount === 'string' &&
        minorUnits(Number(answer.amount), SHOP_CURRENCY) ===
          minorUnits(order.grandTotal, SHOP_CURRENCY);
      // A declined checkout may still be paid by another card until it expires; pending and
      // manual-review payments leave the order waiting too.
      const ended = Date.now() - checkout.createdAt >= CHECKOUT_LIFETIME_MS;
      if (kind === 'success' && ofTotal) order.status = 'processing';
      else if (kind === 'rejected' && ended) order.status = 'canceled';
    }
    return sendJson(reply, { order_status: order.status });
  });
}
