/*
 * Turns a stored customer and its addresses into the snake-case JSON of the shop's API. The
 * customer is handed on with each address, because the customer record, not the address, says
 * which one is the default.
 */
import type { CustomerAddress } from '../catalogue';
import type { Customer } from './shop-state';

type Json = Record<string, unknown>;

/** A customer address in the shop's form; the default flags appear only when true. */
export function addressJson(customer: Customer, address: CustomerAddress): Json {
  // The one stored region text serves as both region code and region name, while both region ids
  // are sent as 0.
  return {
    id: address.id,
    customer_id: customer.id,
    region: { region_code: address.region, region: address.region, region_id: 0 },
    region_id: 0,
    country_id: address.countryId,
    street: address.street,
    telephone: address.telephone,
    postcode: address.postcode,
    city: address.city,
    firstname: address.firstname,
    lastname: address.lastname,
    ...(customer.defaultShipping === address.id ? { default_shipping: true } : {}),
    ...(customer.defaultBilling === address.id ? { default_billing: true } : {}),
  };
}

export function customerJson(customer: Customer): Json {
  // Default address ids go out as strings and are left out when null: 7 becomes "7" here, while
  // the address with id 7 carries the flag true.
  return {
    id: customer.id,
    group_id: 1,
    ...(customer.defaultBilling !== null
      ? { default_billing: String(customer.defaultBilling) }
      : {}),
    ...(customer.defaultShipping !== null
      ? { default_shipping: String(customer.defaultShipping) }
      : {}),
    created_at: customer.createdAt,
    updated_at: customer.createdAt,
    created_in: 'Quenlio English',
    email: customer.email,
    firstname: customer.firstname,
    lastname: customer.lastname,
    store_id: 4,
    website_id: 3,
    addresses: customer.addresses.map((address) => addressJson(customer, address)),
    disable_auto_group_change: 0,
    extension_attributes: { is_subscribed: false },
  };
}
