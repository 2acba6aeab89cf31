import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { PaymentOrder } from '../../records/payment-order';

/** The gateway's purchase request: ordered entries, "signature" last once signed. */
export type PayfortRequest = [key: string, value: string][];

export type PayfortMerchant = {
  accessCode: string;
  merchantIdentifier: string;
  requestPhrase: string;
};

export type PayfortPurchase = {
  amount: number;
  currency: string;
  email: string;
  orderNumber: string;
  description: string;
};

const threeDecimals = new Set(['BHD', 'IQD', 'JOD', 'KWD', 'LYD', 'OMR', 'TND']);

/** The digits after the point of a currency's amounts at the gateway. */
export function currencyDecimals(currency: string): number {
  return threeDecimals.has(currency) ? 3 : 2;
}

/** An amount in minor units, rounded (never truncated): 0.29 gives "29". */
export function minorUnits(amount: number, decimals = 2): string {
  return String(Math.round(Number((amount * 10 ** decimals).toFixed(6))));
}

/** The gateway's request signature: SHA-256 of the sorted pairs between the phrase, lower-case hex. */
export function payfortSignature(entries: PayfortRequest, phrase: string): string {
  const sorted = [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const text = phrase + sorted.map(([key, value]) => `${key}=${value}`).join('') + phrase;
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** The nine request fields in the gateway's order, then their signature. */
export function payfortRequest(
  merchant: PayfortMerchant,
  purchase: PayfortPurchase,
): PayfortRequest {
  const entries: PayfortRequest = [
    ['command', 'PURCHASE'],
    ['access_code', merchant.accessCode],
    ['merchant_identifier', merchant.merchantIdentifier],
    ['merchant_reference', purchase.orderNumber],
    ['amount', minorUnits(purchase.amount, currencyDecimals(purchase.currency))],
    ['currency', purchase.currency],
    // The hosted page speaks English whatever the app shows.
    ['language', 'en'],
    ['customer_email', purchase.email],
    ['order_description', purchase.description],
  ];
  return [...entries, ['signature', payfortSignature(entries, merchant.requestPhrase)]];
}

const DESCRIPTION_LIMIT = 150;

/**
 * The order description: the lines' product names joined by " - ", fitted to
 * the gateway's field (letters, digits, blanks and ' / . _ - # : $; at most
 * 150 characters). Anything else becomes a blank.
 */
export function orderDescription(names: readonly string[]): string {
  const text = names
    .join(' - ')
    .replace(/[^\p{L}\p{N} '/._\-#:$]/gu, ' ')
    .replace(/ {2,}/g, ' ')
    .trim();
  return [...text].slice(0, DESCRIPTION_LIMIT).join('').trimEnd();
}

function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The page that posts the signed request to the hosted payment page as soon as it loads. */
export function formPage(action: string, entries: PayfortRequest): string {
  const inputs = entries
    .map(
      ([key, value]) =>
        `<input type="hidden" name="${attribute(key)}" value="${attribute(value)}">`,
    )
    .join('');
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>' +
    `<form method="post" action="${attribute(action)}" name="frm">${inputs}` +
    '<script>document.frm.submit()</script></form></body></html>'
  );
}

const EMAIL_LIMIT = 254;

/**
 * The e-mail address in the gateway's format (letters, digits and _ - . + in
 * the local part, a dotted domain, at most 254 characters), or null. The
 * answer's signature joins fields with nothing between them, so nothing
 * else may reach the gateway in this field.
 */
export function gatewayEmail(email: string | null | undefined): string | null {
  const text = (email ?? '').trim();
  if (text.length > EMAIL_LIMIT) return null;
  return /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text) ? text : null;
}

/** The merchant reference of one payment attempt: the gateway takes each reference once. */
export function attemptReference(orderNumber: string, attempt: number): string {
  return `${orderNumber}-${attempt}`;
}

export type CardPaymentFacts = {
  merchant: PayfortMerchant;
  /** The base currency of the loaded currency data. */
  currency: string | null | undefined;
  /** The placed order as the shop reads it back. */
  order: PaymentOrder;
  /** The signed-in customer's e-mail, when the order has none. */
  email: string | null | undefined;
  /** The payment attempt of the order, from 1. */
  attempt: number;
  names: readonly string[];
};

export type PreparedCardPayment =
  | { kind: 'ready'; request: PayfortRequest }
  | { kind: 'noCurrency' }
  | { kind: 'noOrder' }
  | { kind: 'noEmail' };

/**
 * The signed request for the order, or why none can be sent: a payment
 * without the base currency, an order in another currency or without a
 * total, a number or total outside the gateway's formats, or no e-mail in
 * its format is refused here rather than signed with a guess, so the
 * gateway only ever gets what it takes.
 */
export function prepareCardPayment(facts: CardPaymentFacts): PreparedCardPayment {
  if (!facts.currency || !/^[A-Z]{3}$/.test(facts.currency)) return { kind: 'noCurrency' };
  const { order } = facts;
  const otherCurrency = order.currency !== null && order.currency !== facts.currency;
  // The gateway's formats: a reference of at most 40 with its attempt, an amount of 10 digits.
  const { number } = order;
  const amount = minorUnits(order.total, currencyDecimals(facts.currency));
  if (!/^[A-Za-z0-9_.-]{1,36}$/.test(number) || amount.length > 10) return { kind: 'noOrder' };
  if (!(order.total > 0) || otherCurrency) return { kind: 'noOrder' };
  const email = gatewayEmail(order.email) ?? gatewayEmail(facts.email);
  if (email === null) return { kind: 'noEmail' };
  return {
    kind: 'ready',
    request: payfortRequest(facts.merchant, {
      amount: order.total,
      currency: facts.currency,
      email,
      orderNumber: attemptReference(order.number, facts.attempt),
      description: orderDescription(facts.names),
    }),
  };
}
