/*
 * Turns one stored order into the snake_case record the order routes answer with. The shipping
 * method and payment method are looked up in the catalogue by code, and their titles, like the
 * item names, are picked by the requested language. Amounts are copied from the order, except the
 * tax and the row totals, which are worked out here. Nothing is written back to the order.
 */
import type { Catalogue, Language } from '../catalogue';
import type { ShopOrder } from './shop-state';

/** An order in the shop's form, titles in the store view's language. */
export function orderJson(
  order: ShopOrder,
  catalogue: Catalogue,
  language: Language,
): Record<string, unknown> {
  // Only the method code is compared, not the carrier code, so method codes must be unique across
  // carriers for the right title to be found.
  const method = catalogue.shippingMethods.find((item) => item.methodCode === order.methodCode);
  const payment = catalogue.paymentMethods.find((item) => item.code === order.paymentCode);
  // An order whose payment code is not in the catalogue still gets a title: the code itself.
  const paymentTitle = payment?.title[language] ?? order.paymentCode;
  const shippingDescription = method
    ? `${method.carrierTitle[language]} - ${method.methodTitle[language]}`
    : order.methodCode;
  // Built once and used twice: as the billing address and, copied with another address_type, as
  // the shipping address. Both therefore carry the same entity_id, for example 120 for order 12.
  const billing = {
    address_type: 'billing',
    entity_id: order.entityId * 10,
    parent_id: order.entityId,
    firstname: order.billing.firstname,
    lastname: order.billing.lastname,
    street: order.billing.street,
    city: order.billing.city,
    region: order.billing.region,
    region_code: order.billing.region,
    postcode: order.billing.postcode,
    country_id: order.billing.countryId,
    telephone: order.billing.telephone,
    email: order.billing.email,
  };
  // The base_ amounts repeat the plain ones because every currency field is SAR. Coupon, cash fee
  // and pickup store are left out entirely when empty or zero, so a reader must test for the key.
  return {
    entity_id: order.entityId,
    increment_id: order.incrementId,
    state: order.status === 'completed' ? 'complete' : order.status,
    status: order.status,
    created_at: order.createdAt,
    updated_at: order.createdAt,
    customer_id: order.customerId,
    customer_email: order.customerEmail,
    customer_firstname: order.firstname,
    customer_lastname: order.lastname,
    customer_is_guest: 0,
    store_id: language === 'ar' ? 5 : 4,
    base_currency_code: 'SAR',
    global_currency_code: 'SAR',
    order_currency_code: 'SAR',
    store_currency_code: 'SAR',
    subtotal: order.subtotal,
    base_subtotal: order.subtotal,
    discount_amount: order.discount,
    base_discount_amount: order.discount,
    shipping_amount: order.shippingAmount,
    base_shipping_amount: order.shippingAmount,
    grand_total: order.grandTotal,
    base_grand_total: order.grandTotal,
    tax_amount: taxOf(order),
    base_tax_amount: taxOf(order),
    total_qty_ordered: order.lines.reduce((sum, line) => sum + line.qty, 0),
    ...(order.couponCode ? { coupon_code: order.couponCode } : {}),
    shipping_description: shippingDescription,
    items: order.lines.map((line) => ({
      item_id: line.itemId,
      order_id: order.entityId,
      sku: line.sku,
      name: line.name[language],
      product_type: line.productType,
      qty_ordered: line.qty,
      price: line.price,
      base_price: line.price,
      row_total: line.price * line.qty,
      base_row_total: line.price * line.qty,
    })),
    payment: {
      method: order.paymentCode,
      amount_ordered: order.grandTotal,
      additional_information: [paymentTitle],
    },
    billing_address: billing,
    extension_attributes: {
      payment_additional_info: [{ key: 'method_title', value: paymentTitle }],
      ...(order.codFee ? { msp_cod_amount: order.codFee } : {}),
      ...(order.pickupStore ? { pickup_store: order.pickupStore } : {}),
      shipping_assignments: [
        {
          shipping: {
            address: { ...billing, address_type: 'shipping' },
            method: `${order.carrierCode}_${order.methodCode}`,
          },
          items: [],
        },
      ],
    },
  };
}

/** The order's VAT: what its grand total holds beyond its lines, shipping and fee. */
function taxOf(order: ShopOrder): number {
  // The discount is added, so it has to be stored as zero or a negative number. With subtotal 200,
  // discount -20, shipping 15, no fee and a grand total of 224.25, beforeTax is 195 and the tax
  // 29.25.
  const beforeTax = order.subtotal + order.discount + order.shippingAmount + order.codFee;
  // Rounding to two decimals removes floating-point residue: 0.3 - 0.1 gives 0.19999999999999998,
  // which becomes 0.2.
  return Math.round((order.grandTotal - beforeTax) * 100) / 100;
}
