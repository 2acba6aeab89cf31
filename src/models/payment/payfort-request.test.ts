/*
 * Checks the card gateway request from its parts up to the whole: amounts in minor units, the
 * description, the signature, the form page and the refusals. The signature is compared with a
 * second computation through Node's hash and with a fixed digest, so a mistake in the module's own
 * hashing can't confirm itself. The last tests start from one valid set of facts and change a part
 * of it, to see whether prepareCardPayment signs or names the reason it won't.
 */
import { createHash } from 'node:crypto';

import {
  formPage,
  minorUnits,
  orderDescription,
  payfortRequest,
  payfortSignature,
  prepareCardPayment,
} from './payfort-request';

const merchant = {
  accessCode: 'zx0IPmPy5jp1vAz8Kpg7',
  merchantIdentifier: 'CycHZxVj',
  requestPhrase: 'PASS',
};

/** The gateway's scheme written out by hand, hashed by Node's own SHA-256. */
function expectedSignature(fields: Record<string, string>, phrase: string): string {
  // The default sort compares UTF-16 code units, as the < in payfortSignature does, so both put
  // access_code before amount. A locale-aware sort could order the underscores differently and
  // change the hash.
  const keys = Object.keys(fields).sort();
  const text = phrase + keys.map((key) => `${key}=${fields[key]}`).join('') + phrase;
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

describe('card gateway request', () => {
  // The amounts are picked for their binary fractions: 1.005 * 100 is 100.49999999999999, which
  // toFixed(6) turns into 100.500000 before rounding gives 101. The KWD row has three decimals, so
  // 12.3456 becomes 12345.6 and then 12346.
  it.each([
    [0.29, 'SAR', '29'],
    [1.005, 'SAR', '101'],
    [230.5, 'SAR', '23050'],
    [19.99, 'SAR', '1999'],
    [0.1 + 0.2, 'SAR', '30'],
    [12.3456, 'KWD', '12346'],
    [100, 'SAR', '10000'],
  ])('%s %s is %s minor units', (amount, currency, expected) => {
    const request = payfortRequest(merchant, {
      amount,
      currency,
      email: 'a@b.c',
      orderNumber: '1',
      description: 'x',
    });
    expect(Object.fromEntries(request).amount).toBe(expected);
  });

  it('rounds, never truncates', () => {
    // 0.29 * 100 comes out just below 29, so cutting off the fraction would charge 28. Likewise
    // 0.575 * 100 falls just below 57.5, and without the toFixed(6) step it would round to 57.
    expect(minorUnits(0.29)).toBe('29');
    expect(minorUnits(0.575)).toBe('58');
  });

  it.each([
    ['plain', 'Linen Shirt - Linen Shirt'],
    ['ampersand and apostrophe', "Tom & Jerry's Tee"],
    ['Arabic', 'قميص كتان - فستان'],
  ])('signs the nine fields in order with a %s description', (_case, description) => {
    const request = payfortRequest(merchant, {
      amount: 0.29,
      currency: 'SAR',
      email: 'customer@example.com',
      orderNumber: '000000042',
      description,
    });
    expect(request.map(([key]) => key)).toEqual([
      'command',
      'access_code',
      'merchant_identifier',
      'merchant_reference',
      'amount',
      'currency',
      'language',
      'customer_email',
      'order_description',
      'signature',
    ]);
    // The signature covers the nine fields before it and not itself, so the tenth entry is left
    // out before the expected hash is built.
    const fields = Object.fromEntries(request.slice(0, 9));
    expect(fields).toMatchObject({ amount: '29', language: 'en', order_description: description });
    const signature = request[9][1];
    expect(signature).toMatch(/^[0-9a-f]{64}$/);
    expect(signature).toBe(expectedSignature(fields, 'PASS'));
  });

  // The entries go in with amount first while the hashed text starts with access_code, so this
  // digest also holds the sorting in place.
  it('matches a digest fixed beforehand', () => {
    // Computed once with `printf '%s' 'PASSaccess_code=abamount=29PASS' | sha256sum`.
    expect(
      payfortSignature(
        [
          ['amount', '29'],
          ['access_code', 'ab'],
        ],
        'PASS',
      ),
    ).toBe('b141c6e0ec4d6a50b9b0bdf7700f5d4a6c984f3452584219331fde64003ddfb4');
  });

  // In the second row "&" turns into a blank between two others and the three shrink to one, while
  // the blank left by ">" is trimmed off the end. The last row has 151 characters: the cut at 150
  // leaves a trailing blank, and the second trim brings it to 149.
  it.each([
    [['Shirt', 'Shirt'], 'Shirt - Shirt'],
    [["Tom & Jerry's <Tee>"], "Tom Jerry's Tee"],
    [['فستان: أحمر/كبير'], 'فستان: أحمر/كبير'],
    [[`${'A'.repeat(149)} B`], 'A'.repeat(149)],
  ])('fits %j to the gateway as %j', (names, expected) => {
    expect(orderDescription(names)).toBe(expected);
  });

  it('escapes every value of the form page and keeps the inputs in order', () => {
    const page = formPage('https://gateway.example/FortAPI/paymentPage', [
      ['order_description', `"Tom" & <Jerry>'s`],
      ['signature', 'abc'],
    ]);
    // The ampersand has to be escaped before the other characters; done later, it would turn an
    // already written &lt; into &amp;lt;.
    expect(page).toContain(
      '<input type="hidden" name="order_description" value="&quot;Tom&quot; &amp; &lt;Jerry&gt;&#39;s">',
    );
    expect(page.indexOf('order_description')).toBeLessThan(page.indexOf('signature'));
    expect(page).toContain(
      'method="post" action="https://gateway.example/FortAPI/paymentPage" name="frm"',
    );
    expect(page).toContain('<script>document.frm.submit()</script>');
  });

  const order = {
    number: '000000042',
    status: 'pending_payment',
    total: 264.5,
    currency: 'SAR',
    email: 'customer@example.com',
  };
  const facts = {
    merchant,
    currency: 'SAR',
    order,
    email: null,
    attempt: 1,
    names: ['Linen Shirt'],
  };

  it.each([
    [{ currency: null }, 'noCurrency'],
    [{ currency: '' }, 'noCurrency'],
    [{ currency: 'sar', order: { ...order, currency: null } }, 'noCurrency'],
    [{ order: { ...order, number: '' } }, 'noOrder'],
    [{ order: { ...order, number: '000 42' } }, 'noOrder'],
    [{ order: { ...order, number: '4'.repeat(37) } }, 'noOrder'],
    [{ order: { ...order, total: 1e8 } }, 'noOrder'],
    [{ order: { ...order, total: 0 } }, 'noOrder'],
    [{ order: { ...order, currency: 'USD' } }, 'noOrder'],
    [{ order: { ...order, email: null } }, 'noEmail'],
    [{ order: { ...order, email: 'a@b.cofort_id=1status=14zzz=' } }, 'noEmail'],
    [{ order: { ...order, email: `${'a'.repeat(250)}@b.co` } }, 'noEmail'],
    [{ order: { ...order, email: 'a b@c.co' }, email: 'sara@example.com' }, 'ready'],
    [{}, 'ready'],
  ])('refuses to sign without what it needs: %j → %s', (change, kind) => {
    expect(prepareCardPayment({ ...facts, ...change }).kind).toBe(kind);
  });

  it("signs the order's read-back total, e-mail and attempt in the base currency", () => {
    const prepared = prepareCardPayment({
      ...facts,
      currency: 'KWD',
      order: { ...order, currency: null, email: ' sara+shop@example.com ' },
      attempt: 3,
    });
    // KWD has three decimals, so 264.5 is signed as 264500. An order without a currency of its own
    // doesn't count as being in another one, and the blanks around the e-mail are trimmed. Were
    // the result a refusal, the left side would be false and the match would fail.
    expect(prepared.kind === 'ready' && Object.fromEntries(prepared.request)).toMatchObject({
      amount: '264500',
      currency: 'KWD',
      customer_email: 'sara+shop@example.com',
      merchant_reference: '000000042-3',
    });
  });
});
