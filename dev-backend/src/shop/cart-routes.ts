/*
 * Keeps a customer's server cart: creating it, adding and removing lines, setting a coupon and
 * reading totals. Handlers resolve the customer from the request, then that customer's active
 * cart, and change the cart object in place in the shared shop state. Adding an item runs
 * furthest: the sku is resolved in the catalogue, a bundle's choices are validated and priced,
 * stock is checked against the whole cart, and after that a line is raised or appended. Refusals
 * are thrown as HttpError before the cart is modified, so a failed request leaves it as it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Catalogue, effectivePrice, type Language, type Sellable } from '../catalogue';
import { asObject, HttpError, isObject, requiredInt, requiredText, sendJson } from '../common';
import { totalsJson } from './cart-totals';
import type { ShopRequests } from './shop-request';
import {
  type BundleSelection,
  type Cart,
  type CartLine,
  type Customer,
  type ShopState,
  timestamp,
} from './shop-state';

const noSuchProduct =
  "The product that was requested doesn't exist. Verify the product and try again.";

/**
 * Scans the carts in insertion order, so the first active one wins. Inactive carts stay in the map
 * and are passed over.
 */
function activeCart(state: ShopState, customer: Customer): Cart | undefined {
  return [...state.carts.values()].find((cart) => cart.customerId === customer.id && cart.active);
}

/** The customer's active cart, or 404 as the shop answers a customer without one. */
export function requireCart(state: ShopState, customer: Customer): Cart {
  const cart = activeCart(state, customer);
  if (!cart) {
    throw new HttpError(404, 'No such entity with %fieldName = %fieldValue', {
      fieldName: 'customerId',
      fieldValue: String(customer.id),
    });
  }
  return cart;
}

/**
 * The cart id goes out as text here, though cartJson sends it as a number. Only lines with bundle
 * choices carry product_option, and their selection ids, held as strings, are turned back into
 * numbers.
 */
function itemJson(cart: Cart, line: CartLine, language: Language): Record<string, unknown> {
  return {
    item_id: line.itemId,
    sku: line.sku,
    qty: line.qty,
    name: line.name[language],
    price: line.price,
    product_type: line.productType,
    quote_id: String(cart.id),
    ...(line.bundle.length
      ? {
          product_option: {
            extension_attributes: {
              bundle_options: line.bundle.map((option) => ({
                option_id: option.optionId,
                option_qty: option.qty,
                option_selections: option.selections.map(Number),
              })),
            },
          },
        }
      : {}),
  };
}

/**
 * items_count counts lines while items_qty adds up their quantities: lines of 2 and 3 give 2 and
 * 5.
 */
function cartJson(cart: Cart, customer: Customer, language: Language): Record<string, unknown> {
  return {
    id: cart.id,
    created_at: cart.createdAt,
    updated_at: cart.createdAt,
    is_active: cart.active,
    is_virtual: false,
    items: cart.lines.map((line) => itemJson(cart, line, language)),
    items_count: cart.lines.length,
    items_qty: cart.lines.reduce((sum, line) => sum + line.qty, 0),
    customer: {
      id: customer.id,
      email: customer.email,
      firstname: customer.firstname,
      lastname: customer.lastname,
    },
    orig_order_id: 0,
    currency: { base_currency_code: 'SAR', quote_currency_code: 'SAR', store_currency_code: 'SAR' },
    customer_is_guest: false,
    store_id: 4,
  };
}

/** Reads the bundle choices of a cart line and prices one bundle made of them. */
function bundleChoice(
  unit: Sellable,
  cartItem: Record<string, unknown>,
  catalogue: Catalogue,
): { selections: BundleSelection[]; price: number; units: Map<string, number> } {
  const option = isObject(cartItem.product_option) ? cartItem.product_option : {};
  const extension = isObject(option.extension_attributes) ? option.extension_attributes : {};
  const given = extension.bundle_options;
  if (!Array.isArray(given)) throw new HttpError(400, 'Please specify product option(s).');
  let price = 0;
  const units = new Map<string, number>();
  const selections = given.map((item, index): BundleSelection => {
    const entry = asObject(item, `bundle_options[${index}]`);
    const optionId = requiredInt(entry, 'option_id');
    const definition = unit.product.bundleOptions.find((candidate) => candidate.id === optionId);
    if (!definition)
      throw new HttpError(400, 'The bundle option %1 does not exist.', [String(optionId)]);
    // A missing option_qty means 1, but one that is present must be a whole number of at least 1.
    const qty = entry.option_qty === undefined ? 1 : requiredInt(entry, 'option_qty');
    if (qty < 1) {
      throw new HttpError(400, 'Invalid value of "%value" provided for the %fieldName field.', {
        fieldName: 'option_qty',
        value: String(qty),
      });
    }
    const ids = entry.option_selections;
    if (!Array.isArray(ids)) throw new HttpError(400, 'Please specify product option(s).');
    const chosen = ids.map((id) => {
      const link = definition.links.find((candidate) => candidate.id === String(id));
      if (!link) throw new HttpError(400, 'The bundle selection %1 does not exist.', [String(id)]);
      // This only asks whether the product is in stock at all; the quantity is checked later by
      // refuseBeyondStock, once the number of bundles and the other lines are known.
      if (catalogue.unitsAvailable(link.sku) < 1)
        throw new HttpError(400, 'Product that you are trying to add is not available.');
      return link;
    });
    // In a radio or select option the customer sets the quantity; in other types each link brings
    // its own. A link priced 10 with qty 2 adds 30 for a radio option with option_qty 3, but 20
    // for a checkbox, whatever option_qty says.
    const single = definition.type === 'radio' || definition.type === 'select';
    price += chosen.reduce((sum, link) => sum + link.price * (single ? qty : link.qty), 0);
    // Adds to what is already there, because the same product may be chosen under two options and
    // its units must be counted together.
    for (const link of chosen)
      units.set(link.sku, (units.get(link.sku) ?? 0) + (single ? qty : link.qty));
    return { optionId, qty, selections: chosen.map((link) => link.id) };
  });
  // Runs after the choices are read, since a required option left out of the request altogether
  // shows up only when going through the product's own definitions. An option sent with an empty
  // selection list counts as left out too.
  for (const definition of unit.product.bundleOptions) {
    const picked = selections.find((selection) => selection.optionId === definition.id);
    if (definition.required && !picked?.selections.length)
      throw new HttpError(400, 'Please specify product option(s).');
  }
  return { selections, price, units };
}

/** Two bundle choices are one line when they pick the same products in the same quantities. */
function sameSelections(a: readonly BundleSelection[], b: readonly BundleSelection[]): boolean {
  // Builds a canonical text so that order doesn't matter: options without selections are dropped,
  // selection ids are sorted, and options are sorted by id. Option 2 with ["7","5"] followed by
  // option 1 with ["3"], each with quantity 1, becomes [[1,1,["3"]],[2,1,["5","7"]]].
  const key = (list: readonly BundleSelection[]): string =>
    JSON.stringify(
      [...list]
        .filter((selection) => selection.selections.length > 0)
        .map((selection) => [selection.optionId, selection.qty, [...selection.selections].sort()])
        .sort((x, y) => Number(x[0]) - Number(y[0])),
    );
  return key(a) === key(b);
}

/** The units of each product a cart line takes from stock: a bundle's chosen products times its quantity. */
function lineUnits(line: CartLine, catalogue: Catalogue): Map<string, number> {
  // Any other line takes its own sku from stock. A bundle's own sku is never counted, only those
  // of its chosen parts.
  if (line.productType !== 'bundle') return new Map([[line.sku, line.qty]]);
  const units = new Map<string, number>();
  const options = catalogue.productBySku(line.sku)?.bundleOptions ?? [];
  for (const selection of line.bundle) {
    const definition = options.find((option) => option.id === selection.optionId);
    // Must follow the same quantity rule as bundleChoice, or a line would count differently once
    // it is in the cart than when it was added.
    const single = definition?.type === 'radio' || definition?.type === 'select';
    for (const id of selection.selections) {
      const link = definition?.links.find((candidate) => candidate.id === id);
      if (!link) continue;
      const perBundle = single ? selection.qty : link.qty;
      // A part used twice per bundle on a line of 3 bundles takes 6 units.
      units.set(link.sku, (units.get(link.sku) ?? 0) + perBundle * line.qty);
    }
  }
  return units;
}

/**
 * Refuses a line change that would take more of a product than the shop
 * holds, counting what the cart's other lines already take of it.
 */
function refuseBeyondStock(
  cart: Cart,
  changed: CartLine | undefined,
  asked: ReadonlyMap<string, number>,
  catalogue: Catalogue,
): void {
  // Copied because the totals grow below while the caller's map is read-only. The asked amounts
  // already cover the changed line's full new quantity, which is why that line is skipped;
  // counting it again would refuse valid requests.
  const total = new Map(asked);
  for (const line of cart.lines) {
    if (line === changed) continue;
    for (const [sku, units] of lineUnits(line, catalogue)) {
      // Products the request doesn't ask for are ignored, so a shortage elsewhere in the cart
      // doesn't block this change.
      if (total.has(sku)) total.set(sku, (total.get(sku) ?? 0) + units);
    }
  }
  for (const [sku, units] of total) {
    // With 5 in stock, 2 taken by a bundle on another line and 4 asked for, the total is 6 and the
    // request is refused; asking for 3 makes exactly 5 and passes.
    if (units > catalogue.unitsAvailable(sku))
      throw new HttpError(400, 'The requested qty is not available');
  }
}

/** The customer's server cart: read or create it, its lines and its coupon. */
export function registerCartRoutes(app: FastifyInstance, shop: ShopRequests): void {
  const catalogue = shop.catalogue;
  // The customer check comes first, so a request without a valid customer fails there and never
  // reaches the 404 for a missing cart.
  const customerCart = (request: FastifyRequest): { customer: Customer; cart: Cart } => {
    const customer = shop.requireCustomer(request);
    return { customer, cart: requireCart(shop.state(), customer) };
  };

  app.get('/carts/mine', async (request, reply) => {
    const { customer, cart } = customerCart(request);
    return sendJson(reply, cartJson(cart, customer, shop.language(request)));
  });

  app.post('/carts/mine', async (request, reply) => {
    const customer = shop.requireCustomer(request);
    const state = shop.state();
    const existing = activeCart(state, customer);
    // Repeating the call returns the same cart id, which keeps a customer to one active cart and
    // preserves its lines.
    if (existing) return sendJson(reply, existing.id);
    const cart: Cart = {
      id: state.nextId.cart++,
      customerId: customer.id,
      active: true,
      lines: [],
      coupon: null,
      shipping: null,
      paymentMethod: null,
      createdAt: timestamp(),
    };
    state.carts.set(cart.id, cart);
    return sendJson(reply, cart.id);
  });

  app.get('/carts/mine/items', async (request, reply) => {
    const { cart } = customerCart(request);
    const language = shop.language(request);
    return sendJson(
      reply,
      cart.lines.map((line) => itemJson(cart, line, language)),
    );
  });

  app.post('/carts/mine/items', async (request, reply) => {
    const { cart } = customerCart(request);
    const cartItem = asObject(asObject(request.body, 'body').cartItem, 'cartItem');
    const sku = requiredText(cartItem, 'sku');
    const qty = requiredInt(cartItem, 'qty');
    if (qty < 1) throw new HttpError(400, 'The quantity must be at least 1.');
    const unit = catalogue.sellable(sku);
    if (!unit) throw new HttpError(404, noSuchProduct);
    const state = shop.state();
    let line: CartLine;
    // A configurable product can't be bought by its parent sku; the sku must resolve to one of its
    // variations.
    if (unit.product.type === 'configurable' && !unit.variation) {
      throw new HttpError(400, 'You need to choose options for your item.');
    } else if (unit.product.type === 'bundle') {
      const { selections, price, units } = bundleChoice(unit, cartItem, catalogue);
      // The same choice again raises its line, as the shop merges equal requests.
      const existing = cart.lines.find(
        (candidate) => candidate.sku === sku && sameSelections(candidate.bundle, selections),
      );
      const lineQty = (existing?.qty ?? 0) + qty;
      // Stock is checked for the whole line after merging, not just the added part: 2 bundles in
      // the cart plus 1 more, each using 2 of a part, asks for 6.
      const asked = new Map([...units].map(([part, perBundle]) => [part, perBundle * lineQty]));
      refuseBeyondStock(cart, existing, asked, catalogue);
      if (existing) {
        existing.qty = lineQty;
        line = existing;
      } else {
        line = {
          itemId: state.nextId.item++,
          sku,
          qty,
          name: unit.product.name,
          price,
          productType: 'bundle',
          bundle: selections,
        };
        cart.lines.push(line);
      }
    } else {
      // Variations of configurable products are stored as "simple" under their own sku as well, so
      // adding the same variation again finds its line here.
      const existing = cart.lines.find(
        (candidate) => candidate.sku === sku && candidate.productType === 'simple',
      );
      // A product that is entirely out of stock gets this message; one with too few units left
      // gets the one from refuseBeyondStock.
      if (catalogue.unitsAvailable(sku) < 1)
        throw new HttpError(400, 'Product that you are trying to add is not available.');
      refuseBeyondStock(cart, existing, new Map([[sku, (existing?.qty ?? 0) + qty]]), catalogue);
      if (existing) {
        // Merging changes the quantity alone; the line keeps the name and price it was created
        // with.
        existing.qty += qty;
        line = existing;
      } else {
        // The price is worked out once and stored on the line, so later totals use this figure
        // instead of asking the catalogue again.
        line = {
          itemId: state.nextId.item++,
          sku,
          qty,
          name: unit.variation?.name ?? unit.product.name,
          price: effectivePrice(unit.price, unit.special),
          productType: 'simple',
          bundle: [],
        };
        cart.lines.push(line);
      }
    }
    return sendJson(reply, itemJson(cart, line, shop.language(request)));
  });

  app.delete<{ Params: { itemId: string } }>(
    '/carts/mine/items/:itemId',
    async (request, reply) => {
      const { cart } = customerCart(request);
      // Ids are compared as text, so "07" doesn't match item 7.
      const index = cart.lines.findIndex((line) => String(line.itemId) === request.params.itemId);
      if (index < 0) {
        throw new HttpError(404, "The %1 Cart doesn't contain the %2 item.", [
          String(cart.id),
          request.params.itemId,
        ]);
      }
      cart.lines.splice(index, 1);
      return sendJson(reply, true);
    },
  );

  app.get('/carts/mine/totals', async (request, reply) => {
    const { cart } = customerCart(request);
    // Totals are calculated from the cart's current lines, coupon, shipping and payment method on
    // each read; no stored sum has to be kept in step.
    return sendJson(reply, totalsJson(cart, catalogue, shop.language(request)));
  });

  // Magento answers an absent coupon as "[]".
  app.get('/carts/mine/coupons', async (request, reply) => {
    const { cart } = customerCart(request);
    return sendJson(reply, cart.coupon ?? []);
  });

  app.put<{ Params: { code: string } }>('/carts/mine/coupons/:code', async (request, reply) => {
    const { cart } = customerCart(request);
    if (cart.lines.length === 0)
      throw new HttpError(404, 'The "%1" Cart doesn\'t contain products.', [String(cart.id)]);
    // The code matches in either case, but the catalogue's spelling is what gets stored: a request
    // for "save10" against a coupon "SAVE10" stores "SAVE10". A new coupon replaces the previous
    // one, as the cart holds one at a time.
    const coupon = catalogue.coupons.find(
      (item) => item.code.toLowerCase() === request.params.code.toLowerCase(),
    );
    if (!coupon)
      throw new HttpError(404, "The coupon code isn't valid. Verify the code and try again.");
    cart.coupon = coupon.code;
    return sendJson(reply, true);
  });

  // As the shop's coupon service: nothing to remove is a missing entity, not a success.
  app.delete('/carts/mine/coupons', async (request, reply) => {
    const { cart } = customerCart(request);
    // An empty cart is refused before the coupon is looked at, so it gets this message even when a
    // coupon is still set.
    if (cart.lines.length === 0)
      throw new HttpError(404, 'The "%1" Cart doesn\'t contain products.', [String(cart.id)]);
    if (cart.coupon === null) {
      throw new HttpError(404, 'No such entity with %fieldName = %fieldValue', {
        fieldName: 'couponCode',
        fieldValue: '',
      });
    }
    cart.coupon = null;
    return sendJson(reply, true);
  });
}
