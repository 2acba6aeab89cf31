/*
 * Takes a customer's cart from shipping estimate to placed order through four POST routes that
 * work on the cart held in the shop's state. The shipping route writes cart.shipping, and order
 * placement refuses to run until that is set, so it has to come first. A payment method can be
 * stored on the cart beforehand, yet placement reads it again from its own body. The checks
 * written out here throw an HttpError before the cart is changed, so a refused request leaves the
 * earlier choices in place.
 */
import type { FastifyInstance } from 'fastify';

import type { Catalogue, Language, ShippingMethodDef } from '../catalogue';
import { asObject, HttpError, isObject, optionalText, requiredText, sendJson } from '../common';
import { requireCart } from './cart-routes';
import { cartTotals, totalsJson } from './cart-totals';
import { readQuoteAddress } from './quote-address';
import type { ShopRequests } from './shop-request';
import { type Cart, type ShopOrder, timestamp } from './shop-state';

/** The shipping methods that serve a country: click-and-collect only where it has such stores. */
function methodsFor(catalogue: Catalogue, countryId: string): ShippingMethodDef[] {
  // A country missing from the directory gives an empty list, not an error. The
  // shipping-information route then finds no method in it and answers with its own 400.
  if (!catalogue.directory.some((country) => country.id === countryId)) return [];
  const collect = catalogue.stores.some(
    (store) => store.clickAndCollect && store.countryId === countryId,
  );
  // Other methods pass in either case. With one courier method and one click-and-collect method, a
  // country without a collecting store gets only the first, and a country with one gets both.
  return catalogue.shippingMethods.filter((method) => !method.clickAndCollect || collect);
}

function paymentMethodsJson(catalogue: Catalogue, language: Language): Record<string, string>[] {
  return catalogue.paymentMethods.map((method) => ({
    code: method.code,
    title: method.title[language],
  }));
}

/**
 * Returns the code once the catalogue is known to list it and leaves the cart alone, so each
 * payment route decides when to store it.
 */
function requirePaymentMethod(catalogue: Catalogue, body: unknown): string {
  const method = requiredText(
    asObject(asObject(body, 'body').paymentMethod, 'paymentMethod'),
    'method',
  );
  if (!catalogue.paymentMethods.some((item) => item.code === method)) {
    throw new HttpError(400, 'The requested Payment Method is not available.');
  }
  return method;
}

/**
 * Throws at the first line that asks for more than is available: with 3 units, a quantity of 3
 * passes and 4 is refused. Bundle lines are skipped. Nothing is reserved or reduced here.
 */
function checkStock(catalogue: Catalogue, cart: Cart): void {
  for (const line of cart.lines) {
    if (line.productType !== 'bundle' && catalogue.unitsAvailable(line.sku) < line.qty) {
      throw new HttpError(400, 'Not all of your products are available in the requested quantity.');
    }
  }
}

/** Shipping estimate, shipping information, payment method and order placement. */
export function registerCheckoutRoutes(app: FastifyInstance, shop: ShopRequests): void {
  const catalogue = shop.catalogue;

  app.post('/carts/mine/estimate-shipping-methods', async (request, reply) => {
    const customer = shop.requireCustomer(request);
    // The returned cart is not used, because the estimate depends only on the address's country
    // and the language.
    requireCart(shop.state(), customer);
    const address = asObject(asObject(request.body, 'body').address, 'address');
    const language = shop.language(request);
    return sendJson(
      reply,
      methodsFor(catalogue, requiredText(address, 'country_id')).map((method) => ({
        carrier_code: method.carrierCode,
        method_code: method.methodCode,
        carrier_title: method.carrierTitle[language],
        method_title: method.methodTitle[language],
        amount: method.amount,
        base_amount: method.amount,
        available: true,
        error_message: '',
        price_excl_tax: method.amount,
        price_incl_tax: method.amount,
      })),
    );
  });

  app.post('/carts/mine/shipping-information', async (request, reply) => {
    const customer = shop.requireCustomer(request);
    const cart = requireCart(shop.state(), customer);
    const information = asObject(
      asObject(request.body, 'body').addressInformation,
      'addressInformation',
    );
    const address = readQuoteAddress(
      information.shipping_address,
      'shipping_address',
      customer.email,
    );
    // Parsed only for its checks, with the result dropped. The order's billing address is settled
    // later, in the payment-information route.
    if (information.billing_address !== undefined)
      readQuoteAddress(information.billing_address, 'billing_address', customer.email);
    const carrierCode = requiredText(information, 'shipping_carrier_code');
    const methodCode = requiredText(information, 'shipping_method_code');
    if (cart.lines.length === 0) {
      throw new HttpError(
        400,
        "The shipping method can't be set for an empty cart. Add an item to cart and try again.",
      );
    }
    // Applies the same country filter as the estimate, so a carrier and method pair is accepted
    // only if it would also be offered for this address.
    const method = methodsFor(catalogue, address.countryId).find(
      (item) => item.carrierCode === carrierCode && item.methodCode === methodCode,
    );
    if (!method)
      throw new HttpError(400, 'Carrier with such method not found: %1, %2', [
        carrierCode,
        methodCode,
      ]);
    // Missing attributes are read as an empty object, so a missing pickup store becomes an error
    // only for a click-and-collect method.
    const extension = isObject(information.extension_attributes)
      ? information.extension_attributes
      : {};
    const pickupStore = optionalText(extension, 'pickup_store');
    if (method.clickAndCollect) {
      const store = catalogue.stores.find(
        (item) => item.clickAndCollect && item.branchCode === pickupStore,
      );
      if (!store) throw new HttpError(400, 'Choose a pickup store for click and collect.');
      // Only the chosen branch counts: if it holds 1 unit and the line asks for 2, the choice is
      // refused whatever other branches hold.
      if (cart.lines.some((line) => catalogue.stockAt(line.sku, store.branchCode) < line.qty)) {
        throw new HttpError(400, 'The pickup store cannot provide every item of the cart.');
      }
    }
    // Written in one piece after the checks and before totalsJson reads the cart, so the answer
    // reflects the new choice. A pickup store sent with a delivery method is stored as null.
    cart.shipping = {
      carrierCode,
      methodCode,
      address,
      pickupStore: method.clickAndCollect ? pickupStore : null,
    };
    const language = shop.language(request);
    return sendJson(reply, {
      payment_methods: paymentMethodsJson(catalogue, language),
      totals: totalsJson(cart, catalogue, language),
    });
  });

  app.post('/carts/mine/set-payment-information', async (request, reply) => {
    const customer = shop.requireCustomer(request);
    const cart = requireCart(shop.state(), customer);
    cart.paymentMethod = requirePaymentMethod(catalogue, request.body);
    return sendJson(reply, true);
  });

  app.post('/carts/mine/payment-information', async (request, reply) => {
    const customer = shop.requireCustomer(request);
    const state = shop.state();
    const cart = requireCart(state, customer);
    const paymentCode = requirePaymentMethod(catalogue, request.body);
    const body = asObject(request.body, 'body');
    if (cart.lines.length === 0)
      throw new HttpError(400, 'The cart is empty. Add an item to cart and try again.');
    const shipping = cart.shipping;
    if (!shipping)
      throw new HttpError(
        400,
        'The shipping method is missing. Select the shipping method and try again.',
      );
    // A billing address left out or sent as null falls back to the shipping address stored on the
    // cart.
    const billing =
      body.billing_address === undefined || body.billing_address === null
        ? shipping.address
        : readQuoteAddress(body.billing_address, 'billing_address', customer.email);
    checkStock(catalogue, cart);
    // Must stay ahead of cartTotals, which is given the cart and would otherwise see the
    // previously stored method.
    cart.paymentMethod = paymentCode;
    const totals = cartTotals(cart, catalogue);
    // The number is taken only after the checks above, so an order they refuse uses none up.
    const entityId = state.nextId.order++;
    // The increment id is the entity id padded to nine digits: 42 becomes "000000042". Each line
    // is copied one level deep, so replacing a field on a cart line later does not alter the
    // order.
    const order: ShopOrder = {
      entityId,
      incrementId: String(entityId).padStart(9, '0'),
      customerId: customer.id,
      customerEmail: customer.email,
      firstname: customer.firstname,
      lastname: customer.lastname,
      status: paymentCode === 'cashondelivery' ? 'processing' : 'pending_payment',
      createdAt: timestamp(),
      lines: cart.lines.map((line) => ({ ...line })),
      subtotal: totals.subtotal,
      discount: totals.discount,
      shippingAmount: totals.shipping,
      codFee: totals.codFee,
      grandTotal: totals.grandTotal,
      couponCode: cart.coupon,
      carrierCode: shipping.carrierCode,
      methodCode: shipping.methodCode,
      pickupStore: shipping.pickupStore,
      paymentCode,
      billing,
      returnable: false,
      quoteId: cart.id,
    };
    state.orders.push(order);
    // The cart object is kept but marked inactive, and the order still points to it through
    // quoteId.
    cart.active = false;
    return sendJson(reply, String(order.entityId));
  });
}
