/*
 * Keeps checkouts in a map and serves the JSON and HTML routes that create, pay and report on
 * them. The shop's create call stores an open checkout. A card then comes in through the JSON
 * payment route or the hosted card page; both ask `takesPayment` first and then call `pay`, which
 * picks a result code and writes the outcome onto the stored object. The shop's status read
 * returns what `pay` left there. Success, pending and review close a checkout, while a rejected
 * one takes further cards until it expires.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { escapeHtml, formFields } from '../common';
import { checkCard } from './card-check';
import { htmlPage } from './html-page';
import type { HyperPayCredentials } from './hyperpay-credentials';
import { type ResultCodeKind, resultCodeKind } from './hyperpay-result';

/** "open" until a card is submitted, then how the result code of the last attempt reads. */
type CheckoutState = 'open' | ResultCodeKind;
/**
 * Changed in place by the handlers, so nothing is written back to the map after a payment. The
 * optional fields stay unset until a card is submitted, and each new attempt overwrites them.
 */
export type Checkout = {
  id: string;
  /** When it was created (ms): a declined checkout can be paid again until it is 30 minutes old. */
  createdAt: number;
  /** The times (ms) of its recent status reads, for the documented throttle. */
  statusReads: number[];
  /** The payment of the last attempt, one id across its status reads. */
  paymentId?: string;
  /**
   * Text with exactly two decimals, such as "12.50", returned to the shop just as it was sent.
   */
  amount: string;
  currency: string;
  paymentType: string;
  merchantTransactionId: string;
  state: CheckoutState;
  brand?: string;
  card?: {
    bin: string;
    last4Digits: string;
    holder: string;
    expiryMonth: string;
    expiryYear: string;
  };
  resultCode?: string;
  resultDescription?: string;
};

/** How long a checkout takes payments: a declined attempt may be followed by another until then. */
export const CHECKOUT_LIFETIME_MS = 30 * 60_000;
/** The documented throttle of the payment status: this many reads per checkout per minute. */
export const STATUS_READS_PER_MINUTE = 9;

/** Why a checkout takes no card any more. */
function closedText(checkout: Checkout): string {
  // Called only once `takesPayment` has said no, so an open or rejected checkout can only have run
  // out of time. A paid one reads "This payment is paid", however old it is.
  const open = checkout.state === 'open' || checkout.state === 'rejected';
  return open ? 'This payment has expired' : `This payment is ${stateTexts[checkout.state]}`;
}

/** Whether the checkout still takes a card: never paid, or only declined, and not expired. */
function takesPayment(checkout: Checkout, now: number): boolean {
  // The limit itself is already too late: at exactly 1,800,000 ms the checkout is closed.
  if (now - checkout.createdAt >= CHECKOUT_LIFETIME_MS) return false;
  return checkout.state === 'open' || checkout.state === 'rejected';
}

const brands = ['VISA', 'MASTER', 'MADA', 'STC_PAY', 'APPLEPAY'];

/** Test cards that answer with the gateway's other result codes; any other good card is paid. */
const testCardResults: Record<string, [string, string]> = {
  '4000000000003204': ['000.400.110', 'Authenticated successfully (frictionless flow)'],
  '4000000000000101': ['800.400.500', 'Waiting for confirmation of non-instant payment'],
  '4000000000000408': [
    '000.400.000',
    'Transaction succeeded (please review manually due to fraud suspicion)',
  ],
  '4000000000000416': ['000.400.100', 'Transaction succeeded (please review manually)'],
  '4000000000000424': [
    '000.400.020',
    'Transaction succeeded (please review manually due to AVS return code)',
  ],
};

const stateTexts: Record<CheckoutState, string> = {
  open: 'open',
  success: 'paid',
  pending: 'pending',
  review: 'under review',
  rejected: 'declined',
};

const outcomeTitles: Record<ResultCodeKind, string> = {
  success: 'Payment received',
  pending: 'Payment pending',
  review: 'Payment under review',
  rejected: 'Payment declined',
};

function result(code: string, description: string): { code: string; description: string } {
  return { code, description };
}

/**
 * Made afresh for each answer. The time turns from "2030-01-02T03:04:05.678Z" into "2030-01-02
 * 03:04:05.678+0000", and `ndc` is 32 uppercase hex characters.
 */
function stamp(): { buildNumber: string; timestamp: string; ndc: string } {
  return {
    buildNumber: 'dev-backend',
    timestamp: new Date().toISOString().replace('T', ' ').replace('Z', '+0000'),
    ndc: randomBytes(16).toString('hex').toUpperCase(),
  };
}

/** Charges the card of an open checkout; its state is how the answer's result code reads. */
function pay(
  checkout: Checkout,
  fields: Record<string, string>,
): { kind: ResultCodeKind; code: string; description: string } {
  // Spaces go first, so that "4000 0000 0000 3204" still finds its entry in `testCardResults` and
  // the stored first and last digits are not shifted.
  const number = (fields['card.number'] ?? '').replace(/\s+/g, '');
  const month = fields['card.expiryMonth'] ?? '';
  const year = fields['card.expiryYear'] ?? '';
  // `checkCard` wants MMYY: month "1" and year "2030" become "0130". A missing month becomes "00",
  // which fails there as an invalid expiry date.
  const check = checkCard(
    number,
    `${month.padStart(2, '0')}${year.slice(-2)}`,
    fields['card.cvv'] ?? '',
    new Date(),
  );
  // The hosted card page sends no `paymentBrand`, so the brand already on the checkout is kept for
  // it.
  checkout.brand = fields.paymentBrand ?? checkout.brand;
  // Stored before the outcome is known, so a status read shows the card of a declined attempt too.
  // The security code is not kept.
  checkout.card = {
    bin: number.slice(0, 6),
    last4Digits: number.slice(-4),
    holder: fields['card.holder'] ?? '',
    expiryMonth: month,
    expiryYear: year,
  };
  // Any failed check, a mistyped number included, gets 800.100.151, which reads as rejected and so
  // leaves room for another try. A good card that is not in the table gets 000.100.110, which
  // reads as success.
  const [code, description] = check.ok
    ? (testCardResults[number] ?? [
        '000.100.110',
        "Request successfully processed in 'Merchant in Integrator Test Mode'",
      ])
    : ['800.100.151', `transaction declined (${check.message.toLowerCase()})`];
  checkout.state = resultCodeKind(code);
  // A new id for each attempt; the upper bound of `randomInt` is exclusive, and the random part
  // always has nine digits.
  checkout.paymentId = `8ac7a4a1${randomInt(10 ** 8, 10 ** 9 - 1)}`;
  checkout.resultCode = code;
  checkout.resultDescription = description;
  // The assignment above narrows `state` to a `ResultCodeKind`, so "open" is ruled out here
  // without a cast.
  return { kind: checkout.state, code, description };
}

/**
 * The input names must match the keys that `pay` reads. The form posts back to the path it was
 * loaded from, with the checkout's id in the URL rather than in a field.
 */
function cardPage(checkout: Checkout, error?: string): string {
  return [
    '<h1>Card payment</h1>',
    `<p>${escapeHtml(`${checkout.amount} ${checkout.currency}`)}</p>`,
    error ? `<p class="error">${escapeHtml(error)}</p>` : '',
    `<form method="post" action="/v1/checkouts/${encodeURIComponent(checkout.id)}/card-page">`,
    '<label>Card number<input name="card.number" value="4111111111111111" inputmode="numeric"></label>',
    '<label>Name on card<input name="card.holder" value="Test Customer"></label>',
    '<label>Expiry month<input name="card.expiryMonth" value="12" inputmode="numeric"></label>',
    '<label>Expiry year<input name="card.expiryYear" value="2030" inputmode="numeric"></label>',
    '<label>Security code<input name="card.cvv" value="123" inputmode="numeric"></label>',
    '<button type="submit">Pay</button>',
    '</form>',
  ].join('');
}

/**
 * The native-payment gateway stand-in: the shop creates a checkout, the
 * app's native component pays it with a card, the shop reads its status.
 */
export function registerHyperPayRoutes(
  app: FastifyInstance,
  credentials: HyperPayCredentials,
  checkouts: () => Map<string, Checkout>,
): void {
  // On false the 401 has already been sent, so the caller must stop and return the reply without
  // sending again.
  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (request.headers.authorization === `Bearer ${credentials.accessToken}`) return true;
    reply
      .code(401)
      .send({ result: result('800.900.300', 'invalid authentication information'), ...stamp() });
    return false;
  };

  const invalid = (reply: FastifyReply, name: string, value: string): FastifyReply =>
    reply.code(400).send({
      result: {
        ...result('200.300.404', 'invalid or missing parameter'),
        parameterErrors: [{ name, value, message: 'invalid or missing parameter' }],
      },
      ...stamp(),
    });

  const unknown = (reply: FastifyReply): FastifyReply =>
    reply.code(404).send({
      result: result('200.300.404', 'invalid or missing parameter: checkout id'),
      ...stamp(),
    });

  // The first failing check answers, and nothing is stored until all have passed.
  app.post('/v1/checkouts', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const fields = formFields(request.body);
    if (!fields) return invalid(reply, 'body', '');
    if (fields.entityId !== credentials.entityId)
      return invalid(reply, 'entityId', fields.entityId ?? '');
    // "12.50" passes; "12", "12.5" and "-1.00" do not.
    if (!/^\d{1,10}\.\d{2}$/.test(fields.amount ?? ''))
      return invalid(reply, 'amount', fields.amount ?? '');
    if (!/^[A-Z]{3}$/.test(fields.currency ?? ''))
      return invalid(reply, 'currency', fields.currency ?? '');
    // A checkout is prepared for a debit or a preauthorisation; the other types act on a payment.
    if (fields.paymentType !== 'DB' && fields.paymentType !== 'PA')
      return invalid(reply, 'paymentType', fields.paymentType ?? '');
    // 24 random bytes give 48 hex characters, cut to 32; with the suffix the id is 46 characters
    // long.
    const id = randomBytes(24).toString('hex').toUpperCase().slice(0, 32) + '.uat01-vm-tx01';
    checkouts().set(id, {
      id,
      createdAt: Date.now(),
      statusReads: [],
      amount: fields.amount,
      currency: fields.currency,
      paymentType: fields.paymentType,
      merchantTransactionId: fields.merchantTransactionId ?? '',
      state: 'open',
    });
    // By `resultCodeKind` this code reads as pending, so a created checkout cannot be taken for a
    // paid one.
    return { result: result('000.200.100', 'successfully created checkout'), ...stamp(), id };
  });

  // The native component's card submission.
  app.post<{ Params: { id: string } }>('/v1/checkouts/:id/payment', async (request, reply) => {
    const checkout = checkouts().get(request.params.id);
    if (!checkout) return unknown(reply);
    const fields = formFields(request.body);
    if (!fields) return invalid(reply, 'body', '');
    if (!brands.includes(fields.paymentBrand ?? ''))
      return invalid(reply, 'paymentBrand', fields.paymentBrand ?? '');
    // Nothing is awaited between this check and the end of `pay`, so a second submission finds the
    // state the first one left and cannot pay a paid checkout again.
    if (!takesPayment(checkout, Date.now())) {
      return reply
        .code(400)
        .send({ result: result('200.300.404', 'checkout was already processed'), ...stamp() });
    }
    // A declined card is still answered with HTTP 200, so the caller has to read the result code.
    // The id returned is the checkout's, not the payment's.
    const outcome = pay(checkout, fields);
    return {
      result: result(outcome.code, outcome.description),
      ...stamp(),
      id: checkout.id,
    };
  });

  // The hosted checkout's card page, where the customer pays a checkout the shop prepared.
  app.get<{ Params: { id: string } }>('/v1/checkouts/:id/card-page', async (request, reply) => {
    const checkout = checkouts().get(request.params.id);
    if (!checkout)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Payment', '<h1>Payment not found</h1>'));
    // After a decline the form comes back with the reason of the last attempt above it.
    const body = takesPayment(checkout, Date.now())
      ? cardPage(checkout, checkout.state === 'rejected' ? checkout.resultDescription : undefined)
      : `<h1>${closedText(checkout)}</h1>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('Card payment', body));
  });

  app.post<{ Params: { id: string } }>('/v1/checkouts/:id/card-page', async (request, reply) => {
    const checkout = checkouts().get(request.params.id);
    const fields = formFields(request.body);
    if (!checkout || !fields)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Payment', '<h1>Payment not found</h1>'));
    // Checked again on submission, since the checkout may have been paid or have expired while the
    // page stood open.
    if (!takesPayment(checkout, Date.now())) {
      return reply
        .code(409)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Payment', `<h1>${closedText(checkout)}</h1>`));
    }
    checkout.brand ??= 'VISA';
    const outcome = pay(checkout, fields);
    const outcomeText = `<h1>${outcomeTitles[outcome.kind]}</h1><p>${escapeHtml(outcome.description)}</p>`;
    // A declined card may be followed by another on the same checkout.
    const retry = outcome.kind === 'rejected' && takesPayment(checkout, Date.now());
    // The form is added without an error text, because the outcome above it already gives the
    // reason.
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('Card payment', retry ? outcomeText + cardPage(checkout) : outcomeText));
  });

  app.get<{ Params: { id: string }; Querystring: { entityId?: string } }>(
    '/v1/checkouts/:id/payment',
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      if (request.query.entityId !== credentials.entityId)
        return invalid(reply, 'entityId', request.query.entityId ?? '');
      const checkout = checkouts().get(request.params.id);
      if (!checkout) return unknown(reply);
      const now = Date.now();
      // A sliding window: reads that are 60 seconds old or older drop out before the count.
      checkout.statusReads = checkout.statusReads.filter((at) => now - at < 60_000);
      if (checkout.statusReads.length >= STATUS_READS_PER_MINUTE) {
        return reply.code(429).send({
          result: result('800.120.100', 'Too many requests. Please try again later.'),
          ...stamp(),
        });
      }
      // Recorded only when let through, so the tenth read within a minute gets a 429 but does not
      // prolong the wait.
      checkout.statusReads.push(now);
      // No payment exists yet, so the id is the checkout's; after an attempt the answer below
      // carries the payment's id instead.
      if (checkout.state === 'open') {
        return {
          result: result('000.200.000', 'transaction pending'),
          ...stamp(),
          id: checkout.id,
        };
      }
      // Past this point `pay` has run and set the result fields, so the empty fallbacks only
      // satisfy their optional types. The descriptor is drawn anew on each read, unlike the
      // payment id.
      return {
        id: checkout.paymentId,
        paymentType: checkout.paymentType,
        paymentBrand: checkout.brand,
        amount: checkout.amount,
        currency: checkout.currency,
        descriptor: `${randomInt(1000, 9999)}.${randomInt(1000, 9999)} Quenlio`,
        merchantTransactionId: checkout.merchantTransactionId,
        result: result(checkout.resultCode ?? '', checkout.resultDescription ?? ''),
        card: checkout.card,
        customer: { ip: request.ip },
        ...stamp(),
      };
    },
  );
}
