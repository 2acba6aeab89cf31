/** @jest-environment node */
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';

import { readSettings } from '../../../src/common/settings';
import { formFields, loopbackFetch } from '../common';
import { startTestPeer, type TestPeer } from '../common/start-test-peer';
import { buildGatewayServer } from './build-gateway-server';
import { readHyperPayCredentials } from './hyperpay-credentials';
import { isPaidResultCode, resultCodeKind } from './hyperpay-result';
import {
  hasValidPayfortSignature,
  payfortSignature,
  readPayfortResponsePhrase,
} from './payfort-signature';

/**
 * Reads the settings from an empty object, so the values don't depend on the machine's
 * environment. The gateway under test must hold the same access code, merchant and phrases, or it
 * would refuse the purchases built here.
 */
const secrets = readSettings({}, false);
const { accessCode, merchantIdentifier, requestPhrase } = secrets.payfort;
/**
 * Both are set in `beforeAll`. Jest evaluates the `it.each` tables earlier, while it collects the
 * tests, so a table row must not read `origin` or `peer`.
 */
let peer: TestPeer;
let origin: string;
/** A shop that records the gateway's notifications. */
let shop: FastifyInstance;
/**
 * Grows over the whole run and is not cleared between tests. A test therefore either looks for its
 * own answer in it or compares only what was added after a length it noted.
 */
const notifications: Record<string, string>[] = [];

// The order matters: the shop has to be listening first, because its port is part of the address
// the gateway is started with.
beforeAll(async () => {
  shop = Fastify();
  // Fastify parses only JSON and plain text by itself. Without this plugin a form-encoded
  // notification would be turned away with 415 before reaching the handler.
  await shop.register(formbody);
  shop.post('/payfort/notification/', async (request) => {
    notifications.push(formFields(request.body) ?? {});
    return {};
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  await shop.listen({ port: 0, host: '127.0.0.1' });
  // `address()` may also return a string or null by its type; for a TCP server that is listening
  // it is an object with the port, hence the cast.
  const { port } = shop.server.address() as { port: number };
  peer = await startTestPeer('gateway', buildGatewayServer, { shop: `http://127.0.0.1:${port}` });
  origin = peer.origin;
});

// Closes the gateway before the shop it notifies, so a late notification doesn't meet a closed
// port. A server left open could keep Jest from exiting.
afterAll(async () => {
  await peer.app.close();
  await shop.close();
});

/**
 * The phrase the gateway signs its answers with. It differs from `requestPhrase`, so a test can
 * tell which side signed a set of fields.
 */
const responsePhrase = readPayfortResponsePhrase({});
/**
 * Shared by all tests in the file. The first purchase gets 124, so low references such as
 * 000000001-1 remain unknown to the gateway.
 */
let reference = 123;

/** The purchase request as the app's web card page builds it, each with a reference of its own. */
function purchase(overrides: Record<string, string> = {}): Record<string, string> {
  // Counted up on each call, because the gateway takes a merchant reference only once. 124 becomes
  // 000000124-1, where the part after the hyphen numbers the attempt.
  reference += 1;
  // The amount is in hundredths of the currency: 29 shows as 0.29 SAR on the card page.
  // `overrides` is spread last, so a test can replace any default or add a field.
  const params: Record<string, string> = {
    command: 'PURCHASE',
    access_code: accessCode,
    merchant_identifier: merchantIdentifier,
    merchant_reference: `${String(reference).padStart(9, '0')}-1`,
    amount: '29',
    currency: 'SAR',
    language: 'en',
    customer_email: 'sara@example.com',
    order_description: "Women's Dress / Co - Women's Dress / Co",
    ...overrides,
  };
  // Signs after the overrides are applied, so a purchase with a bad field still has a valid
  // signature and is refused for the field alone. To get a signature that doesn't match, a test
  // changes the returned object instead.
  return { ...params, signature: payfortSignature(params, requestPhrase) };
}

/**
 * `URLSearchParams` does the percent-encoding, so values with ampersands, quotes or Arabic letters
 * arrive as they were given.
 */
function postForm(path: string, fields: Record<string, string>) {
  return loopbackFetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Gives an empty string when the page has no such field. Tests use that to tell an opened card
 * page from a refusal.
 */
function fortIdOf(page: string): string {
  return /name="fort_id" value="(\d+)"/.exec(page)?.[1] ?? '';
}

/**
 * `&amp;` has to come last. Replaced first, the escaped text `&amp;lt;` would become `&lt;` and
 * then `<`, although the page meant the literal characters `&lt;`.
 */
function unescapeHtml(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The auto-posted form of an answer page: where it posts and what. */
function postedForm(page: string): { action: string; fields: Record<string, string> } {
  // The pattern expects this exact order of attributes. If the page has no such form the action is
  // an empty string, which then fails the caller's comparison instead of throwing.
  const action = unescapeHtml(
    /<form method="post" action="([^"]*)" name="frm">/.exec(page)?.[1] ?? '',
  );
  // Names and values are cut out while still escaped and decoded afterwards. An escaped quote
  // inside a value therefore doesn't end the match early.
  const fields = Object.fromEntries(
    [...page.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map((match) => [
      unescapeHtml(match[1]),
      unescapeHtml(match[2]),
    ]),
  );
  return { action, fields };
}

/** The gateway's status of a payment, asked as the shop does, server to server. */
async function checkStatus(merchantReference: string, phrase = requestPhrase) {
  // The optional phrase lets a test sign a query with the wrong one. The signature is worked out
  // over exactly these fields and added only when the body is built.
  const query: Record<string, string> = {
    query_command: 'CHECK_STATUS',
    access_code: accessCode,
    merchant_identifier: merchantIdentifier,
    merchant_reference: merchantReference,
    language: 'en',
  };
  // The status query travels as JSON, unlike the customer's pages, which take form posts.
  const answer = await loopbackFetch(`${origin}/FortAPI/paymentApi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...query, signature: payfortSignature(query, phrase) }),
  });
  return { status: answer.status, fields: answer.json() as Record<string, string> };
}

const returnPath = '/FortAPI/redirectionResponse/return3DsNotEnrolledStatus';

describe('card gateway: signed web form', () => {
  // The other tests sign and check with this same function, so a mistake in it could cancel itself
  // out there. The fixed digest here pins the format itself.
  it('signs over the sorted parameters with the phrase before and after, leaving the signature out', () => {
    // SHA-256 of "PHRASEa=1b=2PHRASE"
    expect(payfortSignature({ b: '2', signature: 'x', a: '1' }, 'PHRASE')).toBe(
      'c2525a8bf47ebb626c6f1d1e490857c5669a20dc0245998c4ce0fbfe06bec7cf',
    );
  });

  // Follows one payment from the signed request to the status query. Every step uses the `fort_id`
  // or the fields returned by the step before, so the order can't be changed.
  it('charges the card, posts the signed answer back (never in an address), tells the shop and answers its status query', async () => {
    const request = purchase();
    const page = await postForm('/FortAPI/paymentPage', request);
    expect(page.status).toBe(200);
    expect(page.text()).toContain('0.29 SAR');
    // The apostrophe has to arrive escaped, which shows that the description is not put into the
    // page as raw HTML.
    expect(page.text()).toContain('Women&#39;s Dress / Co');
    const fortId = fortIdOf(page.text());
    // Opening the card page is not yet an attempt to pay, so the status answer has no transaction
    // fields at this point.
    expect((await checkStatus(request.merchant_reference)).fields).not.toHaveProperty(
      'transaction_status',
    );

    const paid = await postForm('/FortAPI/paymentPage/pay', {
      fort_id: fortId,
      card_number: '4111111111111111',
      card_holder_name: 'Sara Ali',
      expiry_date: '1230',
      card_security_code: '123',
    });
    // A 303 makes the browser follow with a GET, so reloading the next page doesn't send the card
    // again. The redirect is visible here because `loopbackFetch` doesn't follow it.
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
    expect(authenticated.status).toBe(200);
    const posted = postedForm(authenticated.text());
    expect(posted.action).toBe(returnPath);
    const answer = posted.fields;
    // The card number comes back masked to its first six and last four digits. The amount stays in
    // hundredths, as it was sent.
    expect(answer).toMatchObject({
      response_code: '14000',
      status: '14',
      merchant_reference: request.merchant_reference,
      amount: '29',
      card_number: '411111******1111',
    });
    // Signed with the gateway's own response phrase, not the app's request phrase.
    expect(hasValidPayfortSignature(answer, responsePhrase)).toBe(true);
    // The reverse check matters as well: if both phrases fitted, whoever holds the request phrase
    // could produce an answer that passes for the gateway's.
    expect(hasValidPayfortSignature(answer, requestPhrase)).toBe(false);
    // The shop is told server to server with the very fields the browser posts, signature
    // included, so it learns of the payment even if the customer never returns.
    expect(notifications).toContainEqual(answer);

    // Plays the browser's part: the answer is posted to the gateway's return page, which replies
    // with a second form that carries the same fields on to the shop.
    const back = postedForm((await postForm(returnPath, answer)).text());
    // The configured return address: the cart page of the shop's store view.
    expect(back.action).toBe(`${peer.context.urls.shop}/qn_en/checkout/cart/`);
    expect(back.fields).toEqual(answer);
    // The return address takes no answer in its query.
    expect(
      (await loopbackFetch(`${origin}${returnPath}?${new URLSearchParams(answer)}`)).status,
    ).toBe(404);

    const status = await checkStatus(request.merchant_reference);
    expect(status.status).toBe(200);
    // `toEqual` fails on an extra field as well as a missing one. Two results sit side by side: 12
    // and 12000 say that the query worked, 14 and 14000 that the payment did. The signature can't
    // be written out in advance, so it is compared with itself here and verified below.
    expect(status.fields).toEqual({
      query_command: 'CHECK_STATUS',
      access_code: accessCode,
      merchant_identifier: merchantIdentifier,
      merchant_reference: request.merchant_reference,
      language: 'en',
      response_code: '12000',
      response_message: 'Success.',
      status: '12',
      fort_id: fortId,
      transaction_status: '14',
      transaction_code: '14000',
      transaction_message: 'Success.',
      authorization_code: answer.authorization_code,
      authorized_amount: '29',
      captured_amount: '29',
      refunded_amount: '0',
      currency: 'SAR',
      signature: status.fields.signature,
    });
    expect(hasValidPayfortSignature(status.fields, responsePhrase)).toBe(true);
    // A second card on a paid purchase is a conflict; without this refusal one order could be
    // charged twice.
    expect(
      (
        await postForm('/FortAPI/paymentPage/pay', {
          fort_id: fortId,
          card_number: '4111111111111111',
        })
      ).status,
    ).toBe(409);
  });

  // The last column is the answer given on the 3-D Secure page. Null means that step isn't
  // reached, because the gateway already answers when the card is sent.
  it.each([
    ['a declined card', '4000000000000002', null],
    ['a failed 3-D Secure check', '4111111111111111', 'failed'],
    ['a card not enrolled in 3-D Secure', '4000000000000101', null],
  ])(
    'returns %s to the shop as a failed purchase, by the return page and the notification',
    async (_case, card, outcome) => {
      const request = purchase();
      const fortId = fortIdOf((await postForm('/FortAPI/paymentPage', request)).text());
      // Reassigned below when there is a 3-D Secure step, so afterwards `answer` is the page with
      // the final form in each case.
      let answer = await postForm('/FortAPI/paymentPage/pay', {
        fort_id: fortId,
        card_number: card,
        card_holder_name: 'Sara Ali',
        expiry_date: '1230',
        card_security_code: '123',
      });
      if (outcome !== null) {
        // While the bank asks the customer, the payment is on hold for 3-D Secure.
        expect((await checkStatus(request.merchant_reference)).fields).toMatchObject({
          transaction_status: '20',
          transaction_code: '20064',
        });
        answer = await postForm('/FortAPI/3ds', { fort_id: fortId, outcome });
      }
      const posted = postedForm(answer.text());
      // All three causes give the same status and code, so the shop can't tell a declined card
      // from a failed check by these fields.
      expect(posted.fields).toMatchObject({
        status: '13',
        response_code: '13666',
        response_message: 'Transaction declined.',
        merchant_reference: request.merchant_reference,
        fort_id: fortId,
      });
      expect(hasValidPayfortSignature(posted.fields, responsePhrase)).toBe(true);
      // A failure is notified too, with the same signed fields as the browser's form.
      expect(notifications).toContainEqual(posted.fields);
      const page = (await postForm(returnPath, posted.fields)).text();
      // The card that isn't enrolled takes another way out: the form's address has a fragment, and
      // the return page shows the failure itself instead of sending the customer on to the cart.
      // Browsers don't send a fragment to the server, so posting to the plain `returnPath` reaches
      // the same page.
      if (card === '4000000000000101') {
        expect(posted.action).toBe(`${returnPath}#again-no-back-button`);
        expect(page).toContain('Payment failed');
        expect(page).not.toContain('checkout/cart');
      } else {
        expect(posted.action).toBe(returnPath);
        expect(postedForm(page)).toEqual({
          action: `${peer.context.urls.shop}/qn_en/checkout/cart/`,
          fields: posted.fields,
        });
      }
      // The later query agrees with the answer, and nothing was captured.
      expect((await checkStatus(request.merchant_reference)).fields).toMatchObject({
        transaction_status: '13',
        transaction_code: '13666',
        captured_amount: '0',
      });
      // The failed purchase is over: the card can't be charged on it any more.
      const again = await postForm('/FortAPI/paymentPage/pay', {
        fort_id: fortId,
        card_number: '4111111111111111',
      });
      expect(again.status).toBe(409);
    },
  );

  // `typed` replaces one field of an otherwise valid card form, so the message can only come from
  // that field. The first number misses the Luhn check by one: 4111111111111111 sums to 30, a
  // multiple of ten, and with a final 2 the sum is 31.
  it.each([
    [
      'a card number that fails its check digit',
      { card_number: '4111111111111112' },
      'Invalid card number',
    ],
    [
      'a holder name out of format',
      { card_holder_name: 'Sara=1status=14' },
      'Invalid card holder name',
    ],
  ])('keeps the card page up with a message for %s', async (_case, typed, message) => {
    const request = purchase();
    const fortId = fortIdOf((await postForm('/FortAPI/paymentPage', request)).text());
    const page = await postForm('/FortAPI/paymentPage/pay', {
      fort_id: fortId,
      card_number: '4111111111111111',
      card_holder_name: 'Sara Ali',
      expiry_date: '1230',
      card_security_code: '123',
      ...typed,
    });
    expect(page.text()).toContain(message);
    // The page keeps the same `fort_id`, so the customer corrects the form within the same
    // payment. The status check below shows that the mistake didn't count as an attempt.
    expect(fortIdOf(page.text())).toBe(fortId);
    expect((await checkStatus(request.merchant_reference)).fields).not.toHaveProperty(
      'transaction_status',
    );
  });

  // With `auto` the first request already returns the final form, with no card page or 3-D Secure
  // page in between. A cancelled payment goes to an address and code of its own but is signed and
  // notified like a paid one.
  it.each([
    ['pay', returnPath, '14000'],
    ['cancel', '/FortAPI/general/cancelOperation', '00072'],
  ])('auto-completes with ?auto=%s', async (auto, target, code) => {
    const answer = await postForm(`/FortAPI/paymentPage?auto=${auto}`, purchase());
    expect(answer.status).toBe(200);
    const posted = postedForm(answer.text());
    expect(posted.action).toBe(target);
    expect(posted.fields.response_code).toBe(code);
    expect(notifications).toContainEqual(posted.fields);
    // The page the form points at has to accept the answer, which also shows that the signature
    // survives the trip through HTML.
    expect((await postForm(target, posted.fields)).status).toBe(200);
  });

  it.each([
    ['a wrong signature', { ...purchase(), signature: 'f'.repeat(64) }, '00008'],
    ['a changed amount after signing', { ...purchase(), amount: '1' }, '00008'],
    ['a missing e-mail', purchase({ customer_email: '' }), '00001'],
    ['an e-mail without a domain', purchase({ customer_email: 'sara' }), '00002'],
    [
      'an e-mail carrying a second set of signed fields',
      purchase({
        customer_email: `a@b.cofort_id=1language=enmerchant_reference=000000124response_code=14000status=14zzz=`,
      }),
      '00002',
    ],
    [
      'an e-mail over 254 characters',
      purchase({ customer_email: `${'a'.repeat(250)}@b.co` }),
      '00002',
    ],
    ['a name with digits', purchase({ customer_name: 'Sara 2' }), '00002'],
    ['a name over 40 letters', purchase({ customer_name: 'S'.repeat(41) }), '00002'],
    ['a language other than en and ar', purchase({ language: 'fr' }), '00002'],
    ['a reference with a blank', purchase({ merchant_reference: '1 2' }), '00002'],
    ['an amount of nothing', purchase({ amount: '0' }), '00002'],
    ['an ampersand in the description', purchase({ order_description: 'A & B' }), '00002'],
    ['an equals sign in the description', purchase({ order_description: 'status=14' }), '00002'],
    [
      'a description over 150 characters',
      purchase({ order_description: 'A'.repeat(151) }),
      '00002',
    ],
    [
      'a return address that is no web address',
      purchase({ return_url: 'javascript:alert(1)' }),
      '00002',
    ],
    ['a return address with a blank', purchase({ return_url: 'https://shop.test/a b' }), '00002'],
    ['merchant extras carrying fields', purchase({ merchant_extra: 'x=1status=14' }), '00002'],
    [
      'a merchant extra over 250 characters',
      purchase({ merchant_extra1: 'a'.repeat(251) }),
      '00002',
    ],
    ['a phone number with letters', purchase({ phone_number: '+966 5x' }), '00002'],
    ['a customer address that is no IP address', purchase({ customer_ip: '1.2.3.4.5' }), '00002'],
    ['a field the page does not take', purchase({ zzz: 'language=enstatus=14' }), '00009'],
    ['a second merchant extra field by another name', purchase({ merchant_extra6: 'a' }), '00009'],
    ['another command', purchase({ command: 'AUTHORIZATION_X' }), '00004'],
  ])(
    'answers %s to the shop as an invalid request, signing none of it',
    async (_case, fields, code) => {
      // Noted before the request, so the comparison below sees only what this request caused:
      // exactly one notification, equal to the posted form.
      const before = notifications.length;
      const page = await postForm('/FortAPI/paymentPage', fields);
      expect(page.status).toBe(200);
      // Signed fields are joined without a separator, so `a` holding `1b=2` gives the same text,
      // a=1b=2, as `a` holding 1 beside `b` holding 2. That is why a value such as status=14 must
      // not reach the signed answer, whichever field it came in.
      const posted = postedForm(page.text());
      expect(posted.action).toBe(returnPath);
      expect(posted.fields).toMatchObject({ status: '00', response_code: code });
      expect(posted.fields).not.toHaveProperty('fort_id');
      expect(hasValidPayfortSignature(posted.fields, responsePhrase)).toBe(true);
      expect(notifications.slice(before)).toEqual([posted.fields]);
      // What was out of format or unlisted is not in the signed answer.
      for (const [key, value] of Object.entries(fields)) {
        // A request field may be missing from the answer, but if it is there it must be unchanged.
        // The signature is left out of the comparison because the answer has its own.
        if (key !== 'signature' && posted.fields[key] !== undefined)
          expect(posted.fields[key]).toBe(value);
      }
      expect(Object.values(posted.fields).join('')).not.toContain('status=14');
      expect(posted.fields).not.toHaveProperty('zzz');
      // No payment was opened under the reference.
      expect((await checkStatus(fields.merchant_reference)).fields).not.toHaveProperty('fort_id');
    },
  );

  // An access code or merchant that doesn't match leaves no known shop to answer. The customer
  // gets an error page with status 400 instead of a signed form, and the count of notifications
  // stays as it was.
  it.each([
    [
      'a wrong access code',
      purchase({ access_code: 'wrongaccesscode00000' }),
      'Invalid access code',
    ],
    [
      'a wrong merchant',
      purchase({ merchant_identifier: 'OtherOne' }),
      'Invalid merchant identifier',
    ],
  ])('refuses %s on its own page, telling no shop', async (_case, fields, message) => {
    const before = notifications.length;
    const answer = await postForm('/FortAPI/paymentPage', fields);
    expect(answer.status).toBe(400);
    expect(answer.text()).toContain(message);
    expect(notifications.length).toBe(before);
  });

  it("takes the documented optional fields in their format and returns to the request's own address", async () => {
    // The address has to come back character for character. It contains an ampersand, which HTML
    // escapes, and `$1`, which `String.replace` would read as a group reference if the address
    // were used as replacement text.
    const request = purchase({
      return_url: `${peer.context.urls.shop}/qn_ar/checkout/cart/?from=app&x=$1`,
      merchant_extra: "a.b;c/d_e-f,g'h@i",
      merchant_extra1: 'x',
      phone_number: '+966 (50) 123-4567',
      customer_ip: '2001:db8::1',
      customer_name: 'Sara Ali',
      eci: 'ECOMMERCE',
      settlement_reference: 'S-1_2.3',
    });
    const page = await postForm('/FortAPI/paymentPage?auto=pay', request);
    const posted = postedForm(page.text());
    expect(posted.fields).toMatchObject({ status: '14', merchant_extra1: 'x' });
    const back = postedForm((await postForm(returnPath, posted.fields)).text());
    expect(back.action).toBe(request.return_url);
    // The IPv6 address above and this IPv4 one are both accepted. Without `auto` a valid request
    // ends on the card page, which the heading shows.
    expect(
      (await postForm('/FortAPI/paymentPage', purchase({ customer_ip: '10.0.0.1' }))).text(),
    ).toContain('Card payment');
  });

  it('takes each merchant reference once, so every attempt at an order has its own', async () => {
    const first = purchase();
    expect(fortIdOf((await postForm('/FortAPI/paymentPage', first)).text())).not.toBe('');
    // Sends the same signed fields again. The reference counts as used as soon as the card page
    // has opened, although nothing was paid.
    const replayed = postedForm((await postForm('/FortAPI/paymentPage', first)).text());
    expect(replayed.fields).toMatchObject({ status: '00', response_code: '00007' });
    // Only the attempt number changes, for example from 000000124-1 to 000000124-2, so an order
    // can be tried again under a new reference.
    const again = purchase({ merchant_reference: first.merchant_reference.replace(/-1$/, '-2') });
    expect(fortIdOf((await postForm('/FortAPI/paymentPage', again)).text())).not.toBe('');
  });

  it('takes an Arabic description and name within the limits', async () => {
    const page = await postForm(
      '/FortAPI/paymentPage',
      purchase({ order_description: 'فستان: أحمر/كبير', customer_name: "سارة O'Neil" }),
    );
    expect(page.status).toBe(200);
  });

  it('answers a status query only when signed with the request phrase, and tells an unknown reference', async () => {
    // The reference is unknown in both queries, yet this one gets 400 and the next a regular
    // answer with code 12036. The difference comes from the signature alone.
    expect((await checkStatus('000000001-1', responsePhrase)).status).toBe(400);
    const unknown = await checkStatus('000000001-1');
    expect(unknown.fields).toMatchObject({ response_code: '12036' });
    expect(unknown.fields).not.toHaveProperty('transaction_status');
  });

  it.each([
    ['a field it does not take', { zzz: 'status=14' }, '00009'],
    ['a fort id out of format', { fort_id: '12a' }, '00002'],
    ['a reference out of format', { merchant_reference: 'a=b' }, '00002'],
  ])('refuses a status query with %s and signs back none of it', async (_case, extra, code) => {
    // `extra` is merged before signing, so the signature is valid and the refusal comes from the
    // field itself.
    const query: Record<string, string> = {
      query_command: 'CHECK_STATUS',
      access_code: accessCode,
      merchant_identifier: merchantIdentifier,
      merchant_reference: '000000001-1',
      language: 'en',
      ...extra,
    };
    const answer = await loopbackFetch(`${origin}/FortAPI/paymentApi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...query, signature: payfortSignature(query, requestPhrase) }),
    });
    expect(answer.status).toBe(400);
    const fields = answer.json() as Record<string, string>;
    expect(fields).toMatchObject({ status: '00', response_code: code });
    // Checks the values joined together, so the refused text would be found in whichever field it
    // was echoed, including an error message.
    expect(Object.values(fields).join('')).not.toMatch(/status=14|a=b|12a/);
    expect(fields).not.toHaveProperty('zzz');
  });

  it.each([
    ['signed with the request phrase', requestPhrase],
    ['with a forged signature', null],
  ])('refuses an answer %s on the return and cancel pages', async (_case, phrase) => {
    // Starts from a valid purchase and adds a successful result, so the signature is the only
    // thing wrong with the answer.
    const fields: Record<string, string> = { ...purchase(), response_code: '14000', status: '14' };
    delete fields.signature;
    // The forged signature is as long as a real SHA-256 digest in hex, 64 characters, so a check
    // of the length alone would not catch it.
    const signed = {
      ...fields,
      signature: phrase === null ? '0'.repeat(64) : payfortSignature(fields, phrase),
    };
    // Both pages pass fields on towards the shop, so each has to verify them and not rely on the
    // other.
    expect((await postForm(returnPath, signed)).status).toBe(400);
    expect((await postForm('/FortAPI/general/cancelOperation', signed)).status).toBe(400);
  });
});

describe('card gateway: native payment checkouts', () => {
  const { accessToken, entityId } = readHyperPayCredentials({});

  // Null leaves `paymentType` out of the body altogether. Undefined would not do, because it would
  // bring back the default `DB`.
  function createCheckout(token = accessToken, paymentType: string | null = 'DB') {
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
        ...(paymentType === null ? {} : { paymentType }),
        merchantTransactionId: '42',
      }).toString(),
    });
  }

  // Only a debit or a preauthorisation can start a checkout. The last two rows differ: one sends a
  // type the gateway doesn't know, the other sends none.
  it.each([
    ['a debit', 'DB', 200],
    ['a preauthorisation', 'PA', 200],
    ['a refund, which acts on a payment', 'RF', 400],
    ['an unknown type', 'XX', 400],
    ['no type', null, 400],
  ])(
    'prepares a checkout for %s only when the type is one of a checkout',
    async (_case, type, status) => {
      const answer = await createCheckout(accessToken, type);
      expect(answer.status).toBe(status);
      if (status === 400) {
        // The error names the parameter and echoes the value received, which is an empty string
        // when the parameter was missing.
        expect(answer.json()).toMatchObject({
          result: { parameterErrors: [{ name: 'paymentType', value: type ?? '' }] },
        });
      }
    },
  );

  it('creates a checkout, takes the card and reports the payment', async () => {
    const created = (await createCheckout()).json() as { id: string; result: { code: string } };
    // This code means that the checkout was created, not that anything was paid;
    // `isPaidResultCode` must not accept it.
    expect(created.result.code).toBe('000.200.100');
    // A function and not a value, because the status is read twice: pending before the card is
    // sent, paid afterwards.
    const status = () =>
      loopbackFetch(`${origin}/v1/checkouts/${created.id}/payment?entityId=${entityId}`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      }).then(
        (answer) => answer.json() as { result: { code: string }; merchantTransactionId?: string },
      );
    expect((await status()).result.code).toBe('000.200.000');

    // The card is sent without the bearer token, since it comes from the customer's side. Only
    // creating the checkout and reading its status use the token.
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
    // The shop's own transaction id and the amount come back as given, so the shop can match the
    // payment to its order.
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
    // A declined card is still a regular answer with a result code, so the caller has to judge the
    // code and not the mere arrival of a response.
    expect(isPaidResultCode((declined.json() as { result: { code: string } }).result.code)).toBe(
      false,
    );
  });

  // The 000.400 codes show why a short prefix isn't enough: 110 and 120 are successes, 100 is
  // under review and 130 is rejected. An empty code counts as rejected, so a missing result is
  // never read as paid.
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
    // Ties the two functions together: pending and under review are not paid, even though neither
    // is a failure.
    expect(isPaidResultCode(code)).toBe(kind === 'success');
  });

  // Each card number stands for one outcome. The row gives the heading shown to the customer, the
  // code the shop reads and the word the page uses when it is opened again, so all three must
  // agree.
  it.each([
    ['4111111111111111', 'Payment received', '000.100.110', 'paid'],
    ['4000000000003204', 'Payment received', '000.400.110', 'paid'],
    ['4000000000000101', 'Payment pending', '800.400.500', 'pending'],
    ['4000000000000408', 'Payment under review', '000.400.000', 'under review'],
    ['4000000000000416', 'Payment under review', '000.400.100', 'under review'],
    ['4000000000000424', 'Payment under review', '000.400.020', 'under review'],
  ])(
    'answers card %s on the hosted card page with "%s" and code %s',
    async (number, title, code, state) => {
      const { id } = (await createCheckout()).json() as { id: string };
      const page = `${origin}/v1/checkouts/${id}/card-page`;
      // The expiry year is taken from the current date, so the card doesn't run out as the years
      // pass.
      const answer = await postForm(`/v1/checkouts/${id}/card-page`, {
        'card.number': number,
        'card.holder': 'Sara Ali',
        'card.expiryMonth': '12',
        'card.expiryYear': String(new Date().getFullYear() + 2),
        'card.cvv': '123',
      });
      expect(await answer.text()).toContain(`<h1>${title}</h1>`);
      // Reads the result as the shop would, with the token, and doesn't rely on what the
      // customer's page says.
      const status = (
        await loopbackFetch(`${origin}/v1/checkouts/${id}/payment?entityId=${entityId}`, {
          headers: { Authorization: `Bearer ${accessToken}` },
        })
      ).json() as { result: { code: string } };
      expect(status.result.code).toBe(code);
      // An attempt that was not declined ends the checkout.
      expect(await (await loopbackFetch(page)).text()).toContain(`This payment is ${state}`);
    },
  );

  // Each call counts towards the limit of nine status reads a minute for its checkout, so a test
  // that uses it often has to stay below that.
  const readStatus = (id: string) =>
    loopbackFetch(`${origin}/v1/checkouts/${id}/payment?entityId=${entityId}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
  const payOnCardPage = (id: string, number: string) =>
    postForm(`/v1/checkouts/${id}/card-page`, {
      'card.number': number,
      'card.holder': 'Sara Ali',
      'card.expiryMonth': '12',
      'card.expiryYear': String(new Date().getFullYear() + 2),
      'card.cvv': '123',
    });

  // Unlike the signed web form, where a decline ends the purchase, a checkout here stays open: the
  // page shows the decline together with a fresh card field.
  it('takes another card after a decline on the same checkout, one payment id per payment', async () => {
    const { id } = (await createCheckout()).json() as { id: string };
    const declined = await payOnCardPage(id, '4000000000000002');
    expect(declined.text()).toContain('<h1>Payment declined</h1>');
    expect(declined.text()).toContain('name="card.number"');
    const first = (await readStatus(id)).json() as { id: string; result: { code: string } };
    expect(first.result.code).toBe('800.100.151');
    // Reading again must not create a new payment id. The id changes only with a new payment, as
    // the comparison after the second card shows.
    expect(((await readStatus(id)).json() as { id: string }).id).toBe(first.id);

    expect((await payOnCardPage(id, '4111111111111111')).text()).toContain('Payment received');
    const paid = (await readStatus(id)).json() as { id: string; result: { code: string } };
    expect(paid.result.code).toBe('000.100.110');
    expect(paid.id).not.toBe(first.id);
    expect(((await readStatus(id)).json() as { id: string }).id).toBe(paid.id);
    // A paid checkout takes nothing more.
    expect((await payOnCardPage(id, '4111111111111111')).status).toBe(409);
  });

  it('takes no card on a declined checkout once it is 30 minutes old', async () => {
    const { id } = (await createCheckout()).json() as { id: string };
    await payOnCardPage(id, '4000000000000002');
    // Taken after the checkout was created and used, so the checkout is at least 30 minutes old
    // (1,800,000 ms) by the mocked clock.
    const later = Date.now() + 30 * 60_000;
    // The mock reaches the gateway because it runs in the same process as the test. `Date.now`
    // then stands still at that moment until it is restored.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect((await loopbackFetch(`${origin}/v1/checkouts/${id}/card-page`)).text()).toContain(
        'This payment has expired',
      );
      expect((await payOnCardPage(id, '4111111111111111')).status).toBe(409);
    } finally {
      // Restored even when an expectation fails; otherwise later tests would create checkouts on
      // the shifted clock.
      clock.mockRestore();
    }
  });

  it('answers at most nine status reads a minute per checkout', async () => {
    const { id } = (await createCheckout()).json() as { id: string };
    // The second checkout shows that reads are counted for each checkout separately, not for the
    // token or the gateway as a whole.
    const { id: other } = (await createCheckout()).json() as { id: string };
    for (let read = 0; read < 9; read += 1) expect((await readStatus(id)).status).toBe(200);
    // The tenth read within the minute. It is refused with status 429 and a result code of its
    // own, so a caller can tell it from a failed payment.
    const throttled = await readStatus(id);
    expect(throttled.status).toBe(429);
    expect((throttled.json() as { result: { code: string } }).result.code).toBe('800.120.100');
    expect((await readStatus(other)).status).toBe(200);
    // A minute later the same checkout can be read again. The inner `Date.now()` still returns the
    // real time, because the spy calls through until `mockReturnValue` takes effect.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    try {
      expect((await readStatus(id)).status).toBe(200);
    } finally {
      clock.mockRestore();
    }
  });

  it('refuses a wrong access token and an unknown checkout', async () => {
    // A bad token is refused with 401 before any checkout is made.
    expect((await createCheckout('wrong')).status).toBe(401);
    // The token is right here, so the 404 can only come from the checkout id.
    const unknown = await loopbackFetch(
      `${origin}/v1/checkouts/nope/payment?entityId=${entityId}`,
      {
        headers: { Authorization: `Bearer ${accessToken}` },
      },
    );
    expect(unknown.status).toBe(404);
  });
});
