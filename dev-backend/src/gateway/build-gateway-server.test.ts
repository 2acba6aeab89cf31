/** @jest-environment node */
import { readSettings } from '../../../src/common/settings';
import { loopbackFetch } from '../common';
import { startTestPeer, type TestPeer } from '../common/start-test-peer';
import { buildGatewayServer } from './build-gateway-server';
import { readHyperPayCredentials } from './hyperpay-credentials';
import { isPaidResultCode, resultCodeKind } from './hyperpay-result';
import {
  hasValidPayfortSignature,
  payfortSignature,
  readPayfortResponsePhrase,
} from './payfort-signature';

const secrets = readSettings({}, false);
const { accessCode, merchantIdentifier, requestPhrase } = secrets.payfort;
let peer: TestPeer;
let origin: string;

beforeAll(async () => {
  peer = await startTestPeer('gateway', buildGatewayServer, { shop: 'http://127.0.0.1:4010' });
  origin = peer.origin;
});

afterAll(() => peer.app.close());

const responsePhrase = readPayfortResponsePhrase({});
let reference = 123;

/** The purchase request as the app's web card page builds it, each with a reference of its own. */
function purchase(overrides: Record<string, string> = {}): Record<string, string> {
  reference += 1;
  const params: Record<string, string> = {
    command: 'PURCHASE',
    access_code: accessCode,
    merchant_identifier: merchantIdentifier,
    merchant_reference: String(reference).padStart(9, '0'),
    amount: '29',
    currency: 'SAR',
    language: 'en',
    customer_email: 'sara@example.com',
    order_description: "Women's Dress / Co - Women's Dress / Co",
    ...overrides,
  };
  return { ...params, signature: payfortSignature(params, requestPhrase) };
}

function postForm(path: string, fields: Record<string, string>) {
  return loopbackFetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

function fortIdOf(page: string): string {
  return /name="fort_id" value="(\d+)"/.exec(page)?.[1] ?? '';
}

function answerOf(location: string): Record<string, string> {
  return Object.fromEntries(new URL(location, origin).searchParams);
}

describe('card gateway: signed web form', () => {
  it('signs over the sorted parameters with the phrase before and after, leaving the signature out', () => {
    // SHA-256 of "PHRASEa=1b=2PHRASE"
    expect(payfortSignature({ b: '2', signature: 'x', a: '1' }, 'PHRASE')).toBe(
      'c2525a8bf47ebb626c6f1d1e490857c5669a20dc0245998c4ce0fbfe06bec7cf',
    );
  });

  it('takes a signed purchase, charges the card and posts a signed answer on to the shop cart page', async () => {
    const request = purchase();
    const page = await postForm('/FortAPI/paymentPage', request);
    expect(page.status).toBe(200);
    expect(page.text()).toContain('0.29 SAR');
    expect(page.text()).toContain('Women&#39;s Dress / Co');
    const fortId = fortIdOf(page.text());

    const paid = await postForm('/FortAPI/paymentPage/pay', {
      fort_id: fortId,
      card_number: '4111111111111111',
      card_holder_name: 'Sara Ali',
      expiry_date: '1230',
      card_security_code: '123',
    });
    expect(paid.status).toBe(303);
    // The card's bank asks for 3-D Secure before the gateway returns.
    expect(String(paid.headers.location)).toBe(`/FortAPI/3ds?fort_id=${fortId}`);
    expect((await loopbackFetch(`${origin}/FortAPI/3ds?fort_id=${fortId}`)).text()).toContain(
      'Authenticate',
    );
    const authenticated = await postForm('/FortAPI/3ds', {
      fort_id: fortId,
      outcome: 'authenticated',
    });
    expect(authenticated.status).toBe(303);
    const location = String(authenticated.headers.location);
    expect(location.startsWith('/FortAPI/redirectionResponse/return3DsNotEnrolledStatus?')).toBe(
      true,
    );
    const answer = answerOf(location);
    expect(answer).toMatchObject({
      response_code: '14000',
      status: '14',
      merchant_reference: request.merchant_reference,
      amount: '29',
    });
    // Signed with the gateway's own response phrase, not the app's request phrase.
    expect(hasValidPayfortSignature(answer, responsePhrase)).toBe(true);
    expect(hasValidPayfortSignature(answer, requestPhrase)).toBe(false);

    const back = await loopbackFetch(`${origin}${location}`);
    expect(back.text()).toContain('action="http://127.0.0.1:4010/checkout/cart/"');
    expect(
      (
        await postForm('/FortAPI/paymentPage/pay', {
          fort_id: fortId,
          card_number: '4111111111111111',
        })
      ).status,
    ).toBe(409);
  });

  it.each([
    ['a card not enrolled in 3-D Secure', '4000000000000101', null, '20'],
    ['a failed 3-D Secure check', '4111111111111111', 'failed', '10'],
  ])('returns %s as a failed payment', async (_case, card, outcome, status) => {
    const fortId = fortIdOf((await postForm('/FortAPI/paymentPage', purchase())).text());
    let answer = await postForm('/FortAPI/paymentPage/pay', {
      fort_id: fortId,
      card_number: card,
      card_holder_name: 'Sara Ali',
      expiry_date: '1230',
      card_security_code: '123',
    });
    if (outcome !== null) answer = await postForm('/FortAPI/3ds', { fort_id: fortId, outcome });
    const location = String(answer.headers.location);
    expect(location.startsWith('/FortAPI/redirectionResponse/return3DsNotEnrolledStatus?')).toBe(
      true,
    );
    expect(answerOf(location).status).toBe(status);
    const page = (await loopbackFetch(`${origin}${location}`)).text();
    if (outcome === null) {
      expect(location.endsWith('#again-no-back-button')).toBe(true);
      expect(page).toContain('Payment failed');
      expect(page).not.toContain('checkout/cart');
    } else {
      expect(page).toContain('action="http://127.0.0.1:4010/checkout/cart/"');
    }
  });

  it('keeps the card page up with a message for a declined card', async () => {
    const fortId = fortIdOf((await postForm('/FortAPI/paymentPage', purchase())).text());
    const declined = await postForm('/FortAPI/paymentPage/pay', {
      fort_id: fortId,
      card_number: '4000000000000002',
      expiry_date: '1230',
      card_security_code: '123',
    });
    expect(declined.status).toBe(200);
    expect(declined.text()).toContain('Transaction declined');
  });

  it.each([
    ['pay', '/FortAPI/redirectionResponse/return3DsNotEnrolledStatus?', '14000'],
    ['cancel', '/FortAPI/general/cancelOperation?', '00072'],
  ])('auto-completes with ?auto=%s', async (auto, target, code) => {
    const answer = await postForm(`/FortAPI/paymentPage?auto=${auto}`, purchase());
    expect(answer.status).toBe(303);
    const location = String(answer.headers.location);
    expect(location.startsWith(target)).toBe(true);
    expect(answerOf(location).response_code).toBe(code);
    expect((await loopbackFetch(`${origin}${location}`)).status).toBe(200);
  });

  it.each([
    ['a wrong signature', { ...purchase(), signature: 'f'.repeat(64) }, 'Signature mismatch'],
    ['a changed amount after signing', { ...purchase(), amount: '1' }, 'Signature mismatch'],
    [
      'a wrong access code',
      purchase({ access_code: 'wrongaccesscode00000' }),
      'Invalid access code',
    ],
    ['a missing e-mail', purchase({ customer_email: '' }), 'Missing parameter: customer_email'],
    [
      'an ampersand in the description',
      purchase({ order_description: 'A & B' }),
      'Invalid order description',
    ],
    [
      'a description over 150 characters',
      purchase({ order_description: 'A'.repeat(151) }),
      'Invalid order description',
    ],
  ])('refuses %s', async (_case, fields, message) => {
    const answer = await postForm('/FortAPI/paymentPage', fields);
    expect(answer.status).toBe(400);
    expect(answer.text()).toContain(message);
  });

  it('takes a new attempt for an unpaid order, closing the open one, and refuses a paid order', async () => {
    const request = purchase();
    const left = await postForm('/FortAPI/paymentPage', request);
    expect(left.status).toBe(200);
    const again = await postForm('/FortAPI/paymentPage?auto=pay', request);
    expect(again.status).toBe(303);
    // The page the customer left can't be paid any more: one payment per order.
    const card = {
      card_number: '4111111111111111',
      expiry_date: '1230',
      card_security_code: '123',
    };
    const late = await postForm('/FortAPI/paymentPage/pay', {
      fort_id: fortIdOf(left.text()),
      ...card,
    });
    expect(late.status).toBe(409);
    const replayed = await postForm('/FortAPI/paymentPage', request);
    expect(replayed.status).toBe(400);
    expect(replayed.text()).toContain('Duplicate merchant reference');
  });

  it('takes an Arabic description within the limits', async () => {
    const page = await postForm(
      '/FortAPI/paymentPage',
      purchase({ order_description: 'فستان: أحمر/كبير' }),
    );
    expect(page.status).toBe(200);
  });

  it('refuses an answer signed with the request phrase on the return page', async () => {
    const fields: Record<string, string> = { ...purchase(), response_code: '14000', status: '14' };
    delete fields.signature;
    const signed = { ...fields, signature: payfortSignature(fields, requestPhrase) };
    const page = await loopbackFetch(
      `${origin}/FortAPI/redirectionResponse/return3DsNotEnrolledStatus?${new URLSearchParams(signed)}`,
    );
    expect(page.status).toBe(400);
  });

  it('refuses a forged answer on the return page', async () => {
    const forged = new URLSearchParams({
      ...purchase(),
      response_code: '14000',
      signature: '0'.repeat(64),
    });
    expect(
      (
        await loopbackFetch(
          `${origin}/FortAPI/redirectionResponse/return3DsNotEnrolledStatus?${forged}`,
        )
      ).status,
    ).toBe(400);
  });
});

describe('card gateway: native payment checkouts', () => {
  const { accessToken, entityId } = readHyperPayCredentials({});

  function createCheckout(token = accessToken) {
    return loopbackFetch(`${origin}/v1/checkouts`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        entityId,
        amount: '120.00',
        currency: 'SAR',
        paymentType: 'DB',
        merchantTransactionId: '42',
      }).toString(),
    });
  }

  it('creates a checkout, takes the card and reports the payment', async () => {
    const created = (await createCheckout()).json() as { id: string; result: { code: string } };
    expect(created.result.code).toBe('000.200.100');
    const status = () =>
      loopbackFetch(`${origin}/v1/checkouts/${created.id}/payment?entityId=${entityId}`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      }).then(
        (answer) => answer.json() as { result: { code: string }; merchantTransactionId?: string },
      );
    expect((await status()).result.code).toBe('000.200.000');

    const paid = await loopbackFetch(`${origin}/v1/checkouts/${created.id}/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        paymentBrand: 'VISA',
        'card.number': '4111111111111111',
        'card.holder': 'Sara Ali',
        'card.expiryMonth': '12',
        'card.expiryYear': '2030',
        'card.cvv': '123',
      }).toString(),
    });
    const { code } = (paid.json() as { result: { code: string } }).result;
    expect(code).toBe('000.100.110');
    expect(isPaidResultCode(code)).toBe(true);
    expect(await status()).toMatchObject({
      result: { code: '000.100.110' },
      merchantTransactionId: '42',
      amount: '120.00',
    });
  });

  it('reports a declined card as not paid', async () => {
    const { id } = (await createCheckout()).json() as { id: string };
    const declined = await loopbackFetch(`${origin}/v1/checkouts/${id}/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        paymentBrand: 'MADA',
        'card.number': '4000000000000002',
        'card.expiryMonth': '12',
        'card.expiryYear': '2030',
        'card.cvv': '123',
      }).toString(),
    });
    expect(isPaidResultCode((declined.json() as { result: { code: string } }).result.code)).toBe(
      false,
    );
  });

  it.each([
    ['000.000.000', 'success'],
    ['000.100.110', 'success'],
    ['000.300.000', 'success'],
    ['000.600.000', 'success'],
    // Frictionless and data-only 3-D Secure successes.
    ['000.400.110', 'success'],
    ['000.400.120', 'success'],
    ['000.400.000', 'review'],
    ['000.400.020', 'review'],
    ['000.400.100', 'review'],
    ['000.400.030', 'rejected'],
    ['000.400.130', 'rejected'],
    ['000.200.000', 'pending'],
    ['000.200.100', 'pending'],
    ['800.400.500', 'pending'],
    ['100.400.500', 'pending'],
    ['800.100.151', 'rejected'],
    ['100.396.101', 'rejected'],
    ['', 'rejected'],
  ])('reads result code "%s" as %s, and only a success as paid', (code, kind) => {
    expect(resultCodeKind(code)).toBe(kind);
    expect(isPaidResultCode(code)).toBe(kind === 'success');
  });

  it.each([
    ['4111111111111111', 'Payment received', '000.100.110', 'paid'],
    ['4000000000003204', 'Payment received', '000.400.110', 'paid'],
    ['4000000000000101', 'Payment pending', '800.400.500', 'pending'],
    ['4000000000000408', 'Payment under review', '000.400.000', 'under review'],
    ['4000000000000002', 'Payment declined', '800.100.151', 'declined'],
  ])(
    'answers card %s on the hosted card page with "%s" and code %s',
    async (number, title, code, state) => {
      const { id } = (await createCheckout()).json() as { id: string };
      const page = `${origin}/v1/checkouts/${id}/card-page`;
      const answer = await postForm(`/v1/checkouts/${id}/card-page`, {
        'card.number': number,
        'card.holder': 'Sara Ali',
        'card.expiryMonth': '12',
        'card.expiryYear': String(new Date().getFullYear() + 2),
        'card.cvv': '123',
      });
      expect(await answer.text()).toContain(`<h1>${title}</h1>`);
      const status = (
        await loopbackFetch(`${origin}/v1/checkouts/${id}/payment?entityId=${entityId}`, {
          headers: { Authorization: `Bearer ${accessToken}` },
        })
      ).json() as { result: { code: string } };
      expect(status.result.code).toBe(code);
      // An attempt ends the checkout: another try takes a fresh one.
      expect(await (await loopbackFetch(page)).text()).toContain(`This payment is ${state}`);
    },
  );

  it('refuses a wrong access token and an unknown checkout', async () => {
    expect((await createCheckout('wrong')).status).toBe(401);
    const unknown = await loopbackFetch(
      `${origin}/v1/checkouts/nope/payment?entityId=${entityId}`,
      {
        headers: { Authorization: `Bearer ${accessToken}` },
      },
    );
    expect(unknown.status).toBe(404);
  });
});
