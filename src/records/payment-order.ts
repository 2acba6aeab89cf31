import { asMap, readDecimal, readOptText, textForm } from './json';

/** What a card payment reads back of its placed order at the shop: never what an address says. */
export type PaymentOrder = {
  number: string;
  status: string | null;
  /** The grand total in the order's currency. */
  total: number;
  currency: string | null;
  email: string | null;
};

export function paymentOrderFromMagentoJson(json: unknown): PaymentOrder {
  const map = asMap(json, 'order');
  return {
    number: textForm(map.increment_id),
    status: readOptText(map, 'status'),
    total: readDecimal(map, 'grand_total'),
    currency: readOptText(map, 'order_currency_code'),
    email: readOptText(map, 'customer_email'),
  };
}
