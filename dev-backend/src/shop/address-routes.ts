/*
 * Serves a customer's default shipping address, deletes addresses, and lists countries, states and
 * cities. The address routes work directly on the customer records in the shop state, while the
 * directory routes read the catalogue and demand the integration token. Each handler settles who
 * is calling through the shared ShopRequests object before it looks anything up, then shapes the
 * answer, with directory names in the request's language.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError, sendJson } from '../common';
import { addressJson } from './customer-json';
import type { ShopRequests } from './shop-request';
import type { Customer } from './shop-state';

function removeAddress(customer: Customer, id: number): boolean {
  const index = customer.addresses.findIndex((address) => address.id === id);
  if (index < 0) return false;
  customer.addresses.splice(index, 1);
  // The defaults hold address ids, not addresses, so a default naming the removed one must be
  // cleared or it would point at nothing. With both defaults at 7, removing 7 sets both to null.
  if (customer.defaultShipping === id) customer.defaultShipping = null;
  if (customer.defaultBilling === id) customer.defaultBilling = null;
  return true;
}

/** The default shipping address, address removal and the directory of countries, states and cities. */
export function registerAddressRoutes(app: FastifyInstance, shop: ShopRequests): void {
  const catalogue = shop.catalogue;

  app.get('/customers/me/shippingAddress', async (request, reply) => {
    const customer = shop.requireCustomer(request);
    const address = customer.addresses.find((item) => item.id === customer.defaultShipping);
    // A customer with no default gets an empty array, not a 404 or null.
    return sendJson(reply, address ? addressJson(customer, address) : []);
  });

  // The integration token may remove any address; a customer token only the customer's own.
  app.delete<{ Params: { id: string } }>('/addresses/:id', async (request, reply) => {
    const id = Number(request.params.id);
    const owners = shop.hasIntegration(request)
      ? [...shop.state().customers.values()]
      : [shop.requireCustomer(request)];
    // removeAddress does the deletion inside the test, and some() stops at the first customer who
    // had the id. The integer check runs first, so "12abc", which becomes NaN, is a 404 without
    // touching a record.
    if (!Number.isSafeInteger(id) || !owners.some((customer) => removeAddress(customer, id))) {
      throw new HttpError(404, 'No such entity with %fieldName = %fieldValue', {
        fieldName: 'addressId',
        fieldValue: request.params.id,
      });
    }
    return sendJson(reply, true);
  });

  app.get('/directory/countries', async (request, reply) => {
    shop.requireIntegration(request);
    const language = shop.language(request);
    return sendJson(
      reply,
      catalogue.directory.map((country) => ({
        id: country.id,
        two_letter_abbreviation: country.id,
        three_letter_abbreviation: country.iso3,
        full_name_locale: country.name[language],
        full_name_english: country.name.en,
      })),
    );
  });

  app.get<{ Params: { countryId: string } }>(
    '/directory/states/:countryId',
    async (request, reply) => {
      shop.requireIntegration(request);
      const language = shop.language(request);
      // Country ids match in either case; an unknown one yields an empty list, not an error.
      const country = catalogue.directory.find(
        (item) => item.id.toLowerCase() === request.params.countryId.toLowerCase(),
      );
      return sendJson(
        reply,
        (country?.states ?? []).map((state) => ({
          entity_id: state.entityId,
          states_name: state.key,
          country_id: country?.id ?? null,
          customstate: state.name[language],
        })),
      );
    },
  );

  app.get<{ Params: { statesName: string } }>(
    '/directory/cities/:statesName',
    async (request, reply) => {
      shop.requireIntegration(request);
      const language = shop.language(request);
      // States of all countries are searched together, so the first exact, case-sensitive key
      // match wins.
      const state = catalogue.directory
        .flatMap((country) => country.states)
        .find((item) => item.key === request.params.statesName);
      return sendJson(
        reply,
        (state?.cities ?? []).map((city) => ({
          entity_id: city.entityId,
          states_name: state?.key ?? null,
          cities_name: city.key,
          customcity: city.name[language],
        })),
      );
    },
  );
}
