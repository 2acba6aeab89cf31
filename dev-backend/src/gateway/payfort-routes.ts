import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { escapeHtml, formFields } from '../common';
import { checkCard } from './card-check';
import { hiddenInputs, htmlPage } from './html-page';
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

/** Where the gateway sends the customer's browser after a charge: the shop's cart page. */
export const MERCHANT_RETURN_PATH = '/checkout/cart/';
export const PAYMENT_PAGE_PATH = '/FortAPI/paymentPage';
export const RETURN_PATH = '/FortAPI/redirectionResponse/return3DsNotEnrolledStatus';
export const CANCEL_PATH = '/FortAPI/general/cancelOperation';
export const THREE_DS_PATH = '/FortAPI/3ds';
/** The test card that is not enrolled in 3-D Secure. */
export const NOT_ENROLLED_CARD = '4000000000000101';

type PaymentState = 'pending' | 'paid' | 'cancelled' | 'failed';
export type Payment = {
  request: Record<string, string>;
  state: PaymentState;
  /** What the card page charged, kept for the answer after 3-D Secure. */
  charge?: Record<string, string>;
};

const requiredFields = [
  'command',
  'access_code',
  'merchant_identifier',
  'merchant_reference',
  'amount',
  'currency',
  'language',
  'customer_email',
  'signature',
];

/** The first reason to refuse a purchase request, or none. */
function refusal(fields: Record<string, string>, merchant: PayfortMerchant): string | null {
  const missing = requiredFields.find((key) => !fields[key]);
  if (missing) return `Missing parameter: ${missing}`;
  if (fields.command !== 'PURCHASE') return 'Invalid command';
  if (fields.access_code !== merchant.accessCode) return 'Invalid access code';
  if (fields.merchant_identifier !== merchant.merchantIdentifier)
    return 'Invalid merchant identifier';
  if (!hasValidPayfortSignature(fields, merchant.requestPhrase)) return 'Signature mismatch';
  if (!/^[1-9]\d{0,11}$/.test(fields.amount)) return 'Invalid amount';
  if (!/^[A-Z]{3}$/.test(fields.currency)) return 'Invalid currency';
  if (fields.language !== 'en' && fields.language !== 'ar') return 'Invalid language';
  const description = fields.order_description ?? '';
  if ([...description].length > 150 || !/^[\p{L}\p{N} '/._\-#:$]*$/u.test(description)) {
    return 'Invalid order description';
  }
  return null;
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(htmlPage(title, body));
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

/** The PayFort hosted payment page stand-in: purchase form, card page, return and cancel pages. */
export function registerPayfortRoutes(app: FastifyInstance, options: PayfortOptions): void {
  const { merchant } = options;
  const now = options.now ?? (() => new Date());

  const signedAnswer = (
    payment: Payment,
    fortId: string,
    extra: Record<string, string>,
  ): Record<string, string> => {
    const { signature: _signature, ...request } = payment.request;
    const answer: Record<string, string> = { ...request, fort_id: fortId, ...extra };
    answer.signature = payfortSignature(answer, merchant.responsePhrase);
    return answer;
  };

  const cancel = (reply: FastifyReply, fortId: string, payment: Payment): FastifyReply => {
    payment.state = 'cancelled';
    const answer = signedAnswer(payment, fortId, {
      response_code: '00072',
      response_message: 'Transaction has been cancelled by the Consumer.',
      status: '00',
    });
    return reply.redirect(`${CANCEL_PATH}?${new URLSearchParams(answer).toString()}`, 303);
  };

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

  const paid = (reply: FastifyReply, fortId: string, payment: Payment): FastifyReply => {
    payment.state = 'paid';
    const answer = signedAnswer(payment, fortId, {
      ...(payment.charge ?? {}),
      authorization_code: String(randomInt(100000, 999999)),
      response_code: '14000',
      response_message: 'Success',
      status: '14',
    });
    return reply.redirect(`${RETURN_PATH}?${new URLSearchParams(answer).toString()}`, 303);
  };

  const complete = (
    reply: FastifyReply,
    fortId: string,
    payment: Payment,
    card: Record<string, string>,
    authenticate = true,
  ) => {
    const number = card.card_number.replace(/\s+/g, '');
    const check = checkCard(number, card.expiry_date, card.card_security_code, now());
    if (!check.ok)
      return sendPage(reply, 200, 'Card payment', cardPage(fortId, payment.request, check.message));
    payment.charge = chargedFields(check.option, number, card);
    if (number === NOT_ENROLLED_CARD) {
      payment.state = 'failed';
      const answer = signedAnswer(payment, fortId, {
        ...payment.charge,
        response_code: '20064',
        response_message: '3-D Secure check failed: the card is not enrolled.',
        status: '20',
      });
      return reply.redirect(
        `${RETURN_PATH}?${new URLSearchParams(answer).toString()}#again-no-back-button`,
        303,
      );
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

  app.post<{ Querystring: { auto?: string } }>(PAYMENT_PAGE_PATH, async (request, reply) => {
    const fields = formFields(request.body);
    const earlier =
      fields === null
        ? []
        : [...options.payments().values()].filter(
            (payment) => payment.request.merchant_reference === fields.merchant_reference,
          );
    const used = earlier.some((payment) => payment.state === 'paid');
    // A merchant reference pays once: a request for a paid one is refused.
    const reason = !fields
      ? 'Invalid request'
      : (refusal(fields, merchant) ?? (used ? 'Duplicate merchant reference' : null));
    if (!fields || reason) {
      return sendPage(
        reply,
        400,
        'Payment',
        `<h1>Payment refused</h1><p class="error">${escapeHtml(reason ?? '')}</p>`,
      );
    }
    // A new attempt for an unpaid order closes its earlier open ones: one can be paid at a time.
    for (const payment of earlier) if (payment.state === 'pending') payment.state = 'cancelled';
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
    payment.state = 'failed';
    const answer = signedAnswer(payment, fields.fort_id, {
      ...payment.charge,
      response_code: '10016',
      response_message: '3-D Secure authentication failed.',
      status: '10',
    });
    return reply.redirect(`${RETURN_PATH}?${new URLSearchParams(answer).toString()}`, 303);
  });

  // The return page posts the signed answer on to the shop, as the gateway does after a charge;
  // a card not enrolled in 3-D Secure ends here with the gateway's message.
  app.get(RETURN_PATH, async (request, reply) => {
    const answer = formFields(request.query);
    if (!answer || !hasValidPayfortSignature(answer, merchant.responsePhrase)) {
      return sendPage(reply, 400, 'Payment', '<h1>Invalid payment answer</h1>');
    }
    if (answer.response_code === '20064') {
      return sendPage(
        reply,
        200,
        'Payment',
        `<h1>Payment failed</h1><p class="error">${escapeHtml(answer.response_message ?? '')}</p>`,
      );
    }
    const action = `${options.shopOrigin()}${MERCHANT_RETURN_PATH}`;
    return sendPage(
      reply,
      200,
      'Payment',
      `<p>Returning to the shop…</p><form method="post" action="${escapeHtml(action)}" name="frm">${hiddenInputs(answer)}</form>` +
        '<script>document.frm.submit()</script>',
    );
  });

  app.get(CANCEL_PATH, async (request, reply) => {
    const answer = formFields(request.query);
    if (!answer || !hasValidPayfortSignature(answer, merchant.responsePhrase)) {
      return sendPage(reply, 400, 'Payment', '<h1>Invalid payment answer</h1>');
    }
    return sendPage(reply, 200, 'Payment', '<h1>Payment cancelled</h1>');
  });
}
