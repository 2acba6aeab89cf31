import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { escapeHtml, formFields, loopbackFetch } from '../common';
import { type CardCheck, checkCard } from './card-check';
import { hiddenInputs, htmlPage } from './html-page';
import { type MessageName, type Outcome, outcome, STATUS } from './payfort-codes';
import {
  fieldFormatRefusal,
  malformedField,
  PURCHASE_FIELDS,
  PURCHASE_REQUIRED,
  STATUS_QUERY_FIELDS,
  STATUS_QUERY_REQUIRED,
  unlistedField,
  wellFormedFields,
} from './payfort-fields';
import { hasValidPayfortSignature, payfortSignature } from './payfort-signature';

export type PayfortMerchant = {
  accessCode: string;
  merchantIdentifier: string;
  requestPhrase: string;
  /** Signs the gateway's answers; the shop checks them with it. */
  responsePhrase: string;
};

export type PayfortOptions = {
  merchant: PayfortMerchant;
  /** The shop's origin, asked at request time (known once every peer listens). */
  shopOrigin: () => string;
  /** The payments of the running server, looked up on every request. */
  payments: () => Map<string, Payment>;
  now?: () => Date;
};

/**
 * The merchant's configured return address, where the gateway sends the
 * customer's browser with every outcome (a request's own `return_url` goes
 * first): the cart page of a shop whose addresses carry its store code.
 */
export const MERCHANT_RETURN_PATH = '/qn_en/checkout/cart/';
/** Where the gateway tells the shop of every outcome, server to server. */
export const MERCHANT_NOTIFY_PATH = '/payfort/notification/';
export const PAYMENT_PAGE_PATH = '/FortAPI/paymentPage';
export const RETURN_PATH = '/FortAPI/redirectionResponse/return3DsNotEnrolledStatus';
export const CANCEL_PATH = '/FortAPI/general/cancelOperation';
export const THREE_DS_PATH = '/FortAPI/3ds';
/** The server-to-server API: the shop's status query. */
export const PAYMENT_API_PATH = '/FortAPI/paymentApi';
/** The test card that is not enrolled in 3-D Secure. */
export const NOT_ENROLLED_CARD = '4000000000000101';
const NOTIFY_TIMEOUT_MS = 5000;

type PaymentState = 'pending' | 'paid' | 'cancelled' | 'failed';
export type Payment = {
  request: Record<string, string>;
  state: PaymentState;
  /** What the card page charged, kept for the answer after 3-D Secure. */
  charge?: Record<string, string>;
  /** The signed answer of the outcome, once there is one. */
  answer?: Record<string, string>;
  /** The outcome is told on the gateway's own page (a card not enrolled in 3-D Secure). */
  endsOnGateway?: true;
};

/**
 * Why a purchase request is refused. A request the merchant can't be known
 * by gets an error page; any other is answered to the merchant, signed, with
 * the status of an invalid request.
 */
type Refusal = { page: string } | { answer: Outcome };

function refusal(
  fields: Record<string, string> | null,
  merchant: PayfortMerchant,
  seen: (reference: string) => boolean,
): Refusal | null {
  if (!fields) return { page: 'Invalid request' };
  if (fields.access_code !== merchant.accessCode) return { page: 'Invalid access code' };
  if (fields.merchant_identifier !== merchant.merchantIdentifier)
    return { page: 'Invalid merchant identifier' };
  const invalid = (message: MessageName, detail?: string) => ({
    answer: outcome(STATUS.invalidRequest, message, detail),
  });
  const missing = PURCHASE_REQUIRED.find((key) => !fields[key]);
  if (missing) return invalid('missingParameter', missing);
  const unlisted = unlistedField(fields, PURCHASE_FIELDS);
  if (unlisted !== null) return invalid('extraParameters', unlisted);
  if (fields.command !== 'PURCHASE') return invalid('invalidCommand');
  if (!hasValidPayfortSignature(fields, merchant.requestPhrase))
    return invalid('signatureMismatch');
  const malformed = malformedField(fields, PURCHASE_FIELDS);
  if (malformed !== null) return invalid('invalidFormat', malformed);
  if (seen(fields.merchant_reference)) return invalid('duplicateReference');
  return null;
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(htmlPage(title, body));
}

/** A page that posts the fields on at once: answers travel in form bodies, never in addresses. */
function sendPost(
  reply: FastifyReply,
  action: string,
  fields: Record<string, string>,
): FastifyReply {
  return sendPage(
    reply,
    200,
    'Payment',
    `<p>Returning to the shop…</p><form method="post" action="${escapeHtml(action)}" name="frm">${hiddenInputs(fields)}</form>` +
      '<script>document.frm.submit()</script>',
  );
}

function amountText(minor: string, currency: string): string {
  return `${(Number(minor) / 100).toFixed(2)} ${currency}`;
}

function cardPage(fortId: string, request: Record<string, string>, error?: string): string {
  return [
    '<h1>Card payment</h1>',
    `<p>${escapeHtml(amountText(request.amount, request.currency))}</p>`,
    request.order_description ? `<p>${escapeHtml(request.order_description)}</p>` : '',
    error ? `<p class="error">${escapeHtml(error)}</p>` : '',
    `<form method="post" action="${PAYMENT_PAGE_PATH}/pay" name="card">`,
    hiddenInputs({ fort_id: fortId }),
    '<label>Card number<input name="card_number" value="4111111111111111" inputmode="numeric"></label>',
    '<label>Name on card<input name="card_holder_name" value="Test Customer"></label>',
    '<label>Expiry (MMYY)<input name="expiry_date" value="1230" inputmode="numeric"></label>',
    '<label>Security code<input name="card_security_code" value="123" inputmode="numeric"></label>',
    '<button type="submit">Pay</button>',
    '</form>',
    `<a href="${PAYMENT_PAGE_PATH}/cancel?fort_id=${encodeURIComponent(fortId)}">Cancel</a>`,
  ].join('');
}

/**
 * The status query's answer: the documented fields of the query, then those
 * of the payment under that reference (or none). Nothing else the asker sent
 * is signed back.
 */
function statusAnswer(
  query: Readonly<Record<string, string>>,
  payment: Payment | undefined,
  fortId: string | undefined,
): Record<string, string> {
  const asked: Record<string, string> = {
    query_command: query.query_command,
    access_code: query.access_code,
    merchant_identifier: query.merchant_identifier,
    merchant_reference: query.merchant_reference,
    language: query.language,
  };
  if (!payment || !fortId) {
    return { ...asked, ...outcome(STATUS.checkStatusSuccess, 'transactionNotFound') };
  }
  const answer = payment.answer;
  // Card details taken, waiting at the card's bank.
  const onHold = payment.state === 'pending' && payment.charge !== undefined;
  const transaction = answer ?? (onHold ? outcome(STATUS.onHold, 'threeDsRequested') : null);
  const charged = payment.state === 'paid' ? payment.request.amount : '0';
  return {
    ...asked,
    ...outcome(STATUS.checkStatusSuccess, 'success'),
    fort_id: fortId,
    ...(transaction
      ? {
          transaction_status: transaction.status,
          transaction_code: transaction.response_code,
          transaction_message: transaction.response_message,
        }
      : {}),
    ...(answer?.authorization_code ? { authorization_code: answer.authorization_code } : {}),
    authorized_amount: charged,
    captured_amount: charged,
    refunded_amount: '0',
    currency: payment.request.currency,
  };
}

/** Why a status query is refused, or none. */
function statusQueryRefusal(
  query: Record<string, string> | null,
  merchant: PayfortMerchant,
): Outcome | null {
  const invalid = (message: MessageName, detail?: string) =>
    outcome(STATUS.invalidRequest, message, detail);
  if (!query) return invalid('invalidFormat');
  const missing = STATUS_QUERY_REQUIRED.find((key) => !query[key]);
  if (missing) return invalid('missingParameter', missing);
  const unlisted = unlistedField(query, STATUS_QUERY_FIELDS);
  if (unlisted !== null) return invalid('extraParameters', unlisted);
  if (query.query_command !== 'CHECK_STATUS') return invalid('invalidCommand');
  if (query.access_code !== merchant.accessCode) return invalid('invalidFormat', 'access_code');
  if (query.merchant_identifier !== merchant.merchantIdentifier)
    return invalid('invalidFormat', 'merchant_identifier');
  if (!hasValidPayfortSignature(query, merchant.requestPhrase)) return invalid('signatureMismatch');
  const malformed = malformedField(query, STATUS_QUERY_FIELDS);
  return malformed === null ? null : invalid('invalidFormat', malformed);
}

/** The PayFort hosted payment page stand-in: purchase form, card page, return and cancel pages. */
export function registerPayfortRoutes(app: FastifyInstance, options: PayfortOptions): void {
  const { merchant } = options;
  const now = options.now ?? (() => new Date());

  const sign = (fields: Record<string, string>): Record<string, string> => ({
    ...fields,
    signature: payfortSignature(fields, merchant.responsePhrase),
  });

  // The documented feedback to the merchant: a failed delivery does not change the outcome.
  const notifyShop = async (answer: Record<string, string>): Promise<void> => {
    await loopbackFetch(`${options.shopOrigin()}${MERCHANT_NOTIFY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(answer).toString(),
      timeoutMs: NOTIFY_TIMEOUT_MS,
    }).catch(() => undefined);
  };

  /** Ends the payment: signs the answer, tells the shop, and posts it on in the browser. */
  const settle = async (
    reply: FastifyReply,
    fortId: string,
    payment: Payment,
    state: PaymentState,
    extra: Record<string, string>,
    target: string,
  ): Promise<FastifyReply> => {
    payment.state = state;
    const { signature: _signature, ...request } = payment.request;
    const answer = sign({ ...request, fort_id: fortId, ...extra });
    payment.answer = answer;
    await notifyShop(answer);
    return sendPost(reply, target, answer);
  };

  const cancel = (reply: FastifyReply, fortId: string, payment: Payment) =>
    settle(
      reply,
      fortId,
      payment,
      'cancelled',
      outcome(STATUS.invalidRequest, 'cancelledByConsumer'),
      CANCEL_PATH,
    );

  /** A purchase the card's bank refused: the merchant is told through the return page. */
  const fail = (reply: FastifyReply, fortId: string, payment: Payment) =>
    settle(
      reply,
      fortId,
      payment,
      'failed',
      { ...(payment.charge ?? {}), ...outcome(STATUS.purchaseFailure, 'declined') },
      payment.endsOnGateway ? `${RETURN_PATH}#again-no-back-button` : RETURN_PATH,
    );

  /** The charged answer's fields; the card's details are masked. */
  const chargedFields = (
    option: string,
    number: string,
    card: Record<string, string>,
  ): Record<string, string> => ({
    payment_option: option,
    eci: 'ECOMMERCE',
    card_number: `${number.slice(0, 6)}******${number.slice(-4)}`,
    card_holder_name: card.card_holder_name,
    expiry_date: card.expiry_date,
  });

  const paid = (reply: FastifyReply, fortId: string, payment: Payment) =>
    settle(
      reply,
      fortId,
      payment,
      'paid',
      {
        ...(payment.charge ?? {}),
        authorization_code: String(randomInt(100000, 999999)),
        ...outcome(STATUS.purchaseSuccess, 'success'),
      },
      RETURN_PATH,
    );

  const complete = async (
    reply: FastifyReply,
    fortId: string,
    payment: Payment,
    card: Record<string, string>,
    authenticate = true,
  ): Promise<FastifyReply> => {
    const number = card.card_number.replace(/\s+/g, '');
    const holder = fieldFormatRefusal(card, ['card_holder_name']);
    const check: CardCheck = holder
      ? { ok: false, message: holder }
      : checkCard(number, card.expiry_date, card.card_security_code, now());
    // The page's own checks of what was typed keep it up; the bank's refusal ends the purchase.
    if (!check.ok && !check.declined)
      return sendPage(reply, 200, 'Card payment', cardPage(fortId, payment.request, check.message));
    payment.charge = chargedFields(check.ok ? check.option : 'VISA', number, card);
    if (!check.ok) return fail(reply, fortId, payment);
    if (number === NOT_ENROLLED_CARD) {
      payment.endsOnGateway = true;
      return fail(reply, fortId, payment);
    }
    if (!authenticate) return paid(reply, fortId, payment);
    return reply.redirect(`${THREE_DS_PATH}?fort_id=${encodeURIComponent(fortId)}`, 303);
  };

  const pendingPayment = (reply: FastifyReply, fortId: string | undefined): Payment | null => {
    const payment = fortId ? options.payments().get(fortId) : undefined;
    if (!payment) {
      sendPage(reply, 404, 'Payment', '<h1>Payment not found</h1>');
      return null;
    }
    if (payment.state !== 'pending') {
      sendPage(reply, 409, 'Payment', `<h1>This payment is already ${payment.state}</h1>`);
      return null;
    }
    return payment;
  };

  const paymentOf = (reference: string): [string, Payment] | undefined =>
    [...options.payments().entries()].find(
      ([, payment]) => payment.request.merchant_reference === reference,
    );

  app.post<{ Querystring: { auto?: string } }>(PAYMENT_PAGE_PATH, async (request, reply) => {
    const fields = formFields(request.body);
    // A merchant reference pays once: a replayed signed request is refused.
    const refused = refusal(fields, merchant, (reference) => paymentOf(reference) !== undefined);
    if (refused && 'page' in refused) {
      return sendPage(
        reply,
        400,
        'Payment',
        `<h1>Payment refused</h1><p class="error">${escapeHtml(refused.page)}</p>`,
      );
    }
    if (!fields) return reply;
    if (refused) {
      // Only documented fields in their format are signed back.
      const answer = sign({ ...wellFormedFields(fields, PURCHASE_FIELDS), ...refused.answer });
      await notifyShop(answer);
      return sendPost(reply, RETURN_PATH, answer);
    }
    const fortId = `${randomInt(10 ** 8, 10 ** 9)}${randomInt(10 ** 8, 10 ** 9)}`;
    const payment: Payment = { request: fields, state: 'pending' };
    options.payments().set(fortId, payment);
    if (request.query.auto === 'cancel') return cancel(reply, fortId, payment);
    if (request.query.auto === 'pay') {
      return complete(
        reply,
        fortId,
        payment,
        {
          card_number: '4111111111111111',
          card_holder_name: 'Test Customer',
          expiry_date: '1230',
          card_security_code: '123',
        },
        false,
      );
    }
    return sendPage(reply, 200, 'Card payment', cardPage(fortId, fields));
  });

  app.post(`${PAYMENT_PAGE_PATH}/pay`, async (request, reply) => {
    const fields = formFields(request.body);
    const payment = pendingPayment(reply, fields?.fort_id);
    if (!fields || !payment) return reply;
    const card = {
      card_number: fields.card_number ?? '',
      card_holder_name: fields.card_holder_name ?? '',
      expiry_date: fields.expiry_date ?? '',
      card_security_code: fields.card_security_code ?? '',
    };
    return complete(reply, fields.fort_id, payment, card);
  });

  app.get<{ Querystring: { fort_id?: string } }>(
    `${PAYMENT_PAGE_PATH}/cancel`,
    async (request, reply) => {
      const payment = pendingPayment(reply, request.query.fort_id);
      if (!payment || !request.query.fort_id) return reply;
      return cancel(reply, request.query.fort_id, payment);
    },
  );

  // The 3-D Secure stand-in: the card's bank asks the customer to confirm the charge.
  app.get<{ Querystring: { fort_id?: string } }>(THREE_DS_PATH, async (request, reply) => {
    const payment = pendingPayment(reply, request.query.fort_id);
    if (!payment || !request.query.fort_id) return reply;
    const fortId = escapeHtml(request.query.fort_id);
    return sendPage(
      reply,
      200,
      '3-D Secure',
      '<h1>3-D Secure</h1><p>Confirm this payment with your bank.</p>' +
        `<form method="post" action="${THREE_DS_PATH}">${hiddenInputs({ fort_id: request.query.fort_id })}` +
        '<button type="submit" name="outcome" value="authenticated">Authenticate</button>' +
        '<button type="submit" name="outcome" value="failed">Fail authentication</button></form>' +
        `<a href="${PAYMENT_PAGE_PATH}/cancel?fort_id=${fortId}">Cancel</a>`,
    );
  });

  app.post(THREE_DS_PATH, async (request, reply) => {
    const fields = formFields(request.body);
    const payment = pendingPayment(reply, fields?.fort_id);
    if (!fields || !payment || !payment.charge) return reply;
    if (fields.outcome === 'authenticated') return paid(reply, fields.fort_id, payment);
    return fail(reply, fields.fort_id, payment);
  });

  // The return page posts every signed answer on to the merchant's return address (the request's
  // own, or the configured one); a card not enrolled in 3-D Secure ends here with the message.
  app.post(RETURN_PATH, async (request, reply) => {
    const answer = formFields(request.body);
    if (!answer || !hasValidPayfortSignature(answer, merchant.responsePhrase)) {
      return sendPage(reply, 400, 'Payment', '<h1>Invalid payment answer</h1>');
    }
    if (answer.fort_id && options.payments().get(answer.fort_id)?.endsOnGateway) {
      return sendPage(
        reply,
        200,
        'Payment',
        `<h1>Payment failed</h1><p class="error">${escapeHtml(answer.response_message ?? '')}</p>`,
      );
    }
    const target = answer.return_url ?? `${options.shopOrigin()}${MERCHANT_RETURN_PATH}`;
    return sendPost(reply, target, answer);
  });

  app.post(CANCEL_PATH, async (request, reply) => {
    const answer = formFields(request.body);
    if (!answer || !hasValidPayfortSignature(answer, merchant.responsePhrase)) {
      return sendPage(reply, 400, 'Payment', '<h1>Invalid payment answer</h1>');
    }
    return sendPage(reply, 200, 'Payment', '<h1>Payment cancelled</h1>');
  });

  // The merchant's server-to-server status query of a payment, by its merchant reference.
  app.post(PAYMENT_API_PATH, async (request, reply) => {
    const query = formFields(request.body);
    const refused = statusQueryRefusal(query, merchant);
    if (refused || !query) {
      const asked = query ? wellFormedFields(query, STATUS_QUERY_FIELDS) : {};
      return reply.code(400).send(sign({ ...asked, ...refused }));
    }
    const [fortId, payment] = paymentOf(query.merchant_reference) ?? [];
    const known = query.fort_id === undefined || query.fort_id === fortId;
    return reply.send(sign(statusAnswer(query, known ? payment : undefined, fortId)));
  });
}
