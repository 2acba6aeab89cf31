/** @jest-environment node */
import { hashPassword } from './passwords';
import { en, integrationToken, openShop } from './test-shop';

type Json = Record<string, unknown>;
/**
 * One server serves both describe blocks below that use it; opening it once is enough because its
 * state is reset before each test.
 */
let shop: Awaited<ReturnType<typeof openShop>>;

beforeAll(async () => {
  shop = await openShop();
});
afterAll(() => shop.backend.close());
// Tests register customers, change passwords and delete addresses, while others expect the seeded
// customer with the first password, so the reset must come before each one.
beforeEach(() => shop.backend.reset());

/**
 * The seeded customer's own values. A profile update needs the e-mail and both names, so tests
 * spread this object and override the one field under test; whatever is refused is then due to
 * that field.
 */
const profile = {
  email: 'customer@example.com',
  firstname: 'Sara',
  lastname: 'Alharbi',
  websiteId: 3,
  storeId: 4,
};

describe('shop customer account routes', () => {
  it('signs the seeded customer in and reads the profile with the token', async () => {
    const token = await shop.signIn();
    const me = await shop.call(`${en}/customers/me`, { token });
    expect(me.status).toBe(200);
    expect(me.json()).toMatchObject({
      id: 1,
      firstname: 'Sara',
      lastname: 'Alharbi',
      email: 'customer@example.com',
    });
  });

  it('hashes passwords off the event loop, so sign-ins do not stall the other peers', async () => {
    // A hash on the thread pool lets the loop turn before it ends; a synchronous one would finish first.
    let turned = false;
    // Queued before the hash starts, so the flag is set as soon as the event loop gets a turn. Its
    // value is read at the moment the hash resolves.
    setImmediate(() => (turned = true));
    const hashing = hashPassword('Password123').then(() => turned);
    expect(await hashing).toBe(true);
    // Eight sign-ins run at once. A set of size 8 shows that each of them got a token of its own,
    // even for the same customer.
    const tokens = await Promise.all(Array.from({ length: 8 }, () => shop.signIn()));
    expect(new Set(tokens).size).toBe(8);
  });

  // An unknown e-mail gets the same 401 as a wrong password, while a missing field is a 400
  // because the body is checked before any account is looked up.
  it.each([
    ['a wrong password', { username: 'customer@example.com', password: 'nope' }, 401],
    ['an unknown e-mail', { username: 'nobody@example.com', password: 'Password123' }, 401],
    ['a missing password', { username: 'customer@example.com' }, 400],
  ])('refuses a sign-in with %s', async (_case, body, status) => {
    const answer = await shop.call(`${en}/integration/customer/token`, { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect(typeof (answer.json() as Json).message).toBe('string');
  });

  // The unknown token has the same form as a real one, 32 hexadecimal digits, so it is refused for
  // not being known rather than for its shape. The integration token opens the directory routes
  // below but stands for no customer.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'a'.repeat(32)],
    ['the integration token', integrationToken],
  ])('answers customers/me with %s by 401 and a message', async (_case, token) => {
    const answer = await shop.call(`${en}/customers/me`, { token });
    expect(answer.status).toBe(401);
    expect(answer.json()).toHaveProperty('message');
  });

  it('registers a customer who can then sign in; refuses weak passwords with numbered parameters and taken e-mails', async () => {
    const customer = { ...profile, email: 'new@example.com', firstname: 'Omar' };
    // The weak attempt comes first with the same customer data, so the later success also shows
    // that a refused registration leaves no account behind.
    const weak = await shop.call(`${en}/customers`, {
      method: 'POST',
      body: { customer, password: 'short' },
    });
    expect(weak.status).toBe(400);
    // The parameters are a list here, filling %1 by position; other messages use named
    // placeholders with an object.
    expect(weak.json()).toEqual({ message: expect.stringContaining('%1'), parameters: ['8'] });
    const made = await shop.call(`${en}/customers`, {
      method: 'POST',
      body: { customer, password: 'Secret123' },
    });
    expect(made.status).toBe(200);
    // Signing in through the token route proves that the stored hash matches the password given at
    // registration.
    expect(await shop.signIn('new@example.com', 'Secret123')).toMatch(/^[0-9a-f]{32}$/);
    // Repeats the same request word for word, so the only thing wrong with it is that the e-mail
    // is now taken.
    const again = await shop.call(`${en}/customers`, {
      method: 'POST',
      body: { customer, password: 'Secret123' },
    });
    expect(again.status).toBe(400);
  });

  // Each of the first four names holds one character outside the allowed classes. The last holds
  // only allowed letters but is one longer than the limit of 255.
  it.each([
    ['a tag', '<b>Omar</b>'],
    ['an emoji', 'Omar 🙂'],
    ['a right-to-left mark', '\u200fعمر'],
    ['a control character', 'Om\u0007ar'],
    ['256 letters', 'a'.repeat(256)],
  ])('refuses a first name with %s, at registration and in the profile', async (_case, name) => {
    const registered = await shop.call(`${en}/customers`, {
      method: 'POST',
      body: {
        customer: { ...profile, email: 'new@example.com', firstname: name },
        password: 'Secret123',
      },
    });
    expect(registered.status).toBe(400);
    expect(registered.json()).toEqual({ message: 'First Name is not valid!' });
    // The same name goes through the profile update as well, because both routes must apply the
    // same rule; the rest of the body is valid.
    const renamed = await shop.call(`${en}/customers/me`, {
      method: 'PUT',
      token: await shop.signIn(),
      body: { customer: { ...profile, firstname: name } },
    });
    expect(renamed.status).toBe(400);
  });

  // The right-to-left mark is not white space, so trimming leaves it in place and the pattern
  // refuses it. The last case fails because the host needs at least one dot.
  it.each([
    ['a right-to-left mark', '\u200fnew@example.com'],
    ['an emoji', 'new🙂@example.com'],
    ['a tag', '<b>@example.com'],
    ['no host', 'new@example'],
  ])('refuses an e-mail with %s', async (_case, email) => {
    const answer = await shop.call(`${en}/customers`, {
      method: 'POST',
      body: { customer: { ...profile, email }, password: 'Secret123' },
    });
    expect(answer.status).toBe(400);
    // The message gives the address back as its parameter. None of these has blanks around it, so
    // the trimmed text equals what was sent.
    expect(answer.json()).toEqual({
      message: '"%1" is not a valid email address.',
      parameters: [email],
    });
  });

  // Covers a letter with a diaeresis, a hyphen, a blank, an apostrophe and Arabic letters, so a
  // rule narrowed to ASCII would fail here.
  it('takes names in any script with the punctuation of names', async () => {
    const answer = await shop.call(`${en}/customers`, {
      method: 'POST',
      body: {
        customer: {
          ...profile,
          email: 'new@example.com',
          firstname: "Zoë-Anne O'Brien",
          lastname: 'الحربي',
        },
        password: 'Secret123',
      },
    });
    expect(answer.status).toBe(200);
  });

  it('changes the profile and the password', async () => {
    const token = await shop.signIn();
    const renamed = await shop.call(`${en}/customers/me`, {
      method: 'PUT',
      token,
      body: { customer: { ...profile, firstname: 'Sarah' } },
    });
    // The update sent no addresses, and the answer must still hold the list: leaving the field out
    // does not mean an empty book.
    expect(renamed.json()).toMatchObject({ firstname: 'Sarah', addresses: expect.any(Array) });
    // The new password would be accepted, so the 401 can come only from the wrong current one.
    const wrong = await shop.call(`${en}/customers/me/password`, {
      method: 'PUT',
      token,
      body: { currentPassword: 'x', newPassword: 'Another123' },
    });
    expect(wrong.status).toBe(401);
    expect(wrong.json()).toEqual({
      message: "The password doesn't match this account. Verify the password and try again.",
    });
    const changed = await shop.call(`${en}/customers/me/password`, {
      method: 'PUT',
      token,
      body: { currentPassword: 'Password123', newPassword: 'Another123' },
    });
    expect(changed.text()).toBe('true');
    // Both sides are checked: the first password must stop working and the new one must start to.
    await expect(shop.signIn()).rejects.toThrow();
    expect(await shop.signIn('customer@example.com', 'Another123')).toBeTruthy();
  });

  it('starts a password reset for an account of the website and refuses others as the shop does', async () => {
    const reset = (body: Json) => shop.call(`${en}/customers/password`, { method: 'PUT', body });
    // Text, number and an absent value must all end up as website 3. The leading blank in the
    // e-mail below checks that it is trimmed before the lookup.
    for (const websiteId of ['3', 3, undefined]) {
      const answer = await reset({
        email: ' customer@example.com',
        template: 'email_reset',
        websiteId,
      });
      expect(answer.text()).toBe('true');
    }
    // The first pair has the right website and an unknown e-mail, the second a known e-mail on the
    // wrong website. Both get the same 404 form, naming the pair that was not found.
    for (const [email, websiteId] of [
      ['nobody@example.com', '3'],
      ['customer@example.com', 1],
    ] as const) {
      const answer = await reset({ email, template: 'email_reset', websiteId });
      expect(answer.status).toBe(404);
      expect(answer.json()).toEqual({
        message: 'No such entity with %fieldName = %fieldValue, %field2Name = %field2Value',
        parameters: {
          fieldName: 'email',
          fieldValue: email,
          field2Name: 'websiteId',
          field2Value: String(websiteId),
        },
      });
    }
    // Malformed input is a 400 and not a 404: "bad" is no e-mail address, and "x" is no whole
    // number.
    expect((await reset({ email: 'bad', template: 'email_reset' })).status).toBe(400);
    expect(
      (await reset({ email: 'customer@example.com', template: 'email_reset', websiteId: 'x' }))
        .status,
    ).toBe(400);
  });

  // Google signs in existing accounts only and answers false otherwise, whereas Apple creates the
  // account. The word "token" in the last column means that a working token is expected, not that
  // text.
  it.each([
    [
      'google for a known e-mail',
      'google',
      { username: 'Sara', id: '1', email: 'customer@example.com' },
      'token',
    ],
    [
      'google for an unknown e-mail',
      'google',
      { username: 'X', id: '2', email: 'else@example.com' },
      false,
    ],
    [
      'apple for a new e-mail',
      'apple',
      { first_name: 'Lina', last_name: 'Aziz', email: 'lina@example.com' },
      'token',
    ],
  ])('signs in socially: %s', async (_case, type, data, expected) => {
    // The provider's data travels as JSON text inside the JSON body, so it is encoded twice.
    const answer = await shop.call(`${en}/Quib/social_login`, {
      method: 'POST',
      body: { token: 'provider-token', type, data: JSON.stringify(data) },
    });
    expect(answer.status).toBe(200);
    const body = answer.json();
    // A refusal is still a 200 with the body false. A token is tested by using it: the profile it
    // opens must carry the e-mail that was sent.
    if (expected === false) expect(body).toBe(false);
    else
      expect(
        (await shop.call(`${en}/customers/me`, { token: body as string })).json(),
      ).toMatchObject({ email: data.email });
  });

  it('answers malformed bodies with 400 and a message', async () => {
    // The first body is cut off and cannot be parsed. The other two are valid JSON but not
    // objects, which the route needs in order to read its fields.
    for (const raw of ['{"username":', '[1,2]', '"text"']) {
      const answer = await shop.call(`${en}/integration/customer/token`, { method: 'POST', raw });
      expect(answer.status).toBe(400);
      expect(answer.json()).toHaveProperty('message');
    }
  });
});

describe('shop address and directory routes', () => {
  // Builds an address in the request's own spelling. It has no id, so it counts as new unless the
  // caller adds one.
  const address = (over: Json = {}): Json => ({
    firstname: 'Sara',
    lastname: 'Alharbi',
    street: ['Olaya Street 1'],
    city: 'Riyadh',
    region: { region_code: 'Riyadh Region', region: 'Riyadh Region', region_id: 0 },
    postcode: '',
    country_id: 'SA',
    telephone: '501234567',
    ...over,
  });
  // Reads the book back through the profile route, so the checks see what a client would see
  // rather than the stored objects.
  const book = async (token: string): Promise<Json[]> =>
    ((await shop.call(`${en}/customers/me`, { token })).json() as { addresses: Json[] }).addresses;

  it('adds, edits and removes addresses through the customer-scoped update', async () => {
    const token = await shop.signIn();
    const [home, work] = await book(token);
    expect(home).toMatchObject({
      id: 1,
      default_shipping: true,
      default_billing: true,
      region: { region: 'Riyadh Region' },
    });
    // The update replaces the whole book, so both old addresses are sent along with the new one.
    // Setting the flag of the first to undefined drops it from the JSON, leaving the shipping
    // default to the new address.
    const added = await shop.call(`${en}/customers/me`, {
      method: 'PUT',
      token,
      body: {
        customer: {
          ...profile,
          addresses: [
            address({ default_shipping: true }),
            { ...home, default_shipping: undefined },
            work,
          ],
        },
      },
    });
    expect(added.status).toBe(200);
    const three = await book(token);
    expect(three).toHaveLength(3);
    // The id of the new address is chosen by the server, so it is found by its street.
    const fresh = three.find(
      (item) => item.street && (item.street as string[])[0] === 'Olaya Street 1',
    )!;
    expect(fresh).toMatchObject({ default_shipping: true });
    expect(three.find((item) => item.id === 1)).toMatchObject({ default_billing: true });
    // An address that is not the default lacks the field altogether; it is not sent as false.
    expect(three.find((item) => item.id === 1)).not.toHaveProperty('default_shipping');
    const shipping = await shop.call(`${en}/customers/me/shippingAddress`, { token });
    expect((shipping.json() as Json).id).toBe(fresh.id);

    // Removal: save the book without the address.
    await shop.call(`${en}/customers/me`, {
      method: 'PUT',
      token,
      body: { customer: { ...profile, addresses: [three[1], three[2]] } },
    });
    // Addresses sent with their ids keep them, so later references to them stay valid.
    expect((await book(token)).map((item) => item.id)).toEqual([three[1].id, three[2].id]);
    // The removed address was the shipping default and no remaining one claims that role, so there
    // is none: the route then answers an empty list instead of an address.
    expect((await shop.call(`${en}/customers/me/shippingAddress`, { token })).text()).toBe('[]');
  });

  it('refuses addresses that are not the customer’s own or lack a street', async () => {
    const token = await shop.signIn();
    // No address in the customer's book has the id 999, and an id that is not in it is a 404
    // rather than a new entry.
    const foreign = await shop.call(`${en}/customers/me`, {
      method: 'PUT',
      token,
      body: { customer: { ...profile, addresses: [address({ id: 999 })] } },
    });
    expect(foreign.status).toBe(404);
    const noStreet = await shop.call(`${en}/customers/me`, {
      method: 'PUT',
      token,
      body: { customer: { ...profile, addresses: [address({ street: [] })] } },
    });
    expect(noStreet.status).toBe(400);
    // The first delete succeeds, which also shows that the two refused updates above left the book
    // as it was. The second finds nothing and is a 404.
    expect(
      (await shop.call(`${en}/addresses/2`, { method: 'DELETE', token: integrationToken })).text(),
    ).toBe('true');
    expect(
      (await shop.call(`${en}/addresses/2`, { method: 'DELETE', token: integrationToken })).status,
    ).toBe(404);
  });

  it('lists countries, states and cities, in the store view language, with encoded state names', async () => {
    // Asked through the Arabic store view: the local name follows the view, while the English name
    // stays English.
    const countries = (
      await shop.call('/qn_ar/rest/V1/directory/countries', { token: integrationToken })
    ).json() as Json[];
    expect(countries[0]).toEqual({
      id: 'SA',
      two_letter_abbreviation: 'SA',
      three_letter_abbreviation: 'SAU',
      full_name_locale: 'السعودية',
      full_name_english: 'Saudi Arabia',
    });
    const states = (
      await shop.call(`${en}/directory/states/SA`, { token: integrationToken })
    ).json() as Json[];
    expect(states.map((state) => state.states_name)).toContain('منطقة المدينة');
    // The state name is part of the path and holds a blank and Arabic letters, so it must be
    // percent-encoded.
    const cities = (
      await shop.call(`${en}/directory/cities/${encodeURIComponent('منطقة المدينة')}`, {
        token: integrationToken,
      })
    ).json() as Json[];
    expect(cities[0]).toMatchObject({
      cities_name: 'Madinah',
      customcity: 'Madinah',
      entity_id: expect.any(String),
    });
    // Directory routes want a token too, although their data belongs to no customer.
    expect((await shop.call(`${en}/directory/countries`)).status).toBe(401);
  });
});

describe('customer token lifetime and sign-in locks', () => {
  // A clock the tests move by hand. The shop reads it through a closure at each call, so assigning
  // a new value moves time forward without waiting.
  let now = 0;
  let timed: Awaited<ReturnType<typeof openShop>>;
  beforeAll(async () => {
    timed = await openShop({ clock: () => now, customerTokenLifetimeMs: 5 * 60_000 });
  });
  afterAll(() => timed.backend.close());
  // Both parts are needed: failures counted by one test must not lock the next, and the time that
  // test added must not carry over.
  beforeEach(() => {
    timed.backend.reset();
    now = Date.UTC(2026, 0, 1);
  });
  const refused = {
    message: "The consumer isn't authorized to access %resources.",
    parameters: { resources: 'self' },
  };

  // The second row passes no lifetime, which pins the default of one hour.
  it.each([
    ['the set lifetime', { customerTokenLifetimeMs: 5 * 60_000 }, 5 * 60_000],
    ['an hour by default', {}, 60 * 60_000],
  ])('refuses a customer token after %s, as an unknown one', async (_case, options, lifetime) => {
    // Each row needs another lifetime, so it opens its own shop and closes it in the finally block
    // even when an expectation fails.
    const backend = await openShop({ clock: () => now, ...options });
    try {
      const started = now;
      const token = await backend.signIn();
      const me = () => backend.call(`${en}/customers/me`, { token });
      // Checks both sides of the boundary: with five minutes, 299,999 ms after the sign-in the
      // token still works, and at 300,000 ms it is refused.
      now = started + lifetime - 1;
      expect((await me()).status).toBe(200);
      now = started + lifetime;
      const answer = await me();
      expect(answer.status).toBe(401);
      expect(answer.json()).toEqual(refused);
      // A new sign-in gives a token that works again.
      const fresh = await backend.signIn();
      expect((await backend.call(`${en}/customers/me`, { token: fresh })).status).toBe(200);
    } finally {
      await backend.backend.close();
    }
  });

  it('locks the sign-in of a name after six wrong passwords for 30 minutes, whatever the password', async () => {
    // The capital letter is deliberate input: names are compared in lower case, so these attempts
    // and the account's e-mail count as one name.
    const attempt = (password: string) =>
      timed.call(`${en}/integration/customer/token`, {
        method: 'POST',
        body: { username: 'Customer@example.com', password },
      });
    // Five failures are one short of the lock, so the next right password must still be let in.
    for (let failure = 0; failure < 5; failure += 1) {
      expect((await attempt('wrong')).status).toBe(401);
    }
    // A right password in between starts the count again.
    expect((await attempt('Password123')).status).toBe(200);
    // All six answer as plain failures; the lock shows only on the attempt after them. They count
    // against the account as well, but stay below its limit of ten.
    for (let failure = 0; failure < 6; failure += 1) {
      expect((await attempt('wrong')).status).toBe(401);
    }
    const locked = await attempt('Password123');
    expect(locked.status).toBe(401);
    expect(locked.json()).toEqual({
      message:
        'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.',
    });
    // The lock ends exactly 30 minutes after the sixth failure: it holds at 1,799,999 ms and is
    // gone at 1,800,000 ms. The refused attempts in between do not prolong it.
    now += 30 * 60_000 - 1;
    expect((await attempt('Password123')).status).toBe(401);
    now += 1;
    expect((await attempt('Password123')).status).toBe(200);
  });

  it('locks the account after ten wrong current passwords for 10 minutes', async () => {
    // Taken before any failure, because the password route needs a signed-in customer.
    const token = await timed.signIn();
    const change = (currentPassword: string) =>
      timed.call(`${en}/customers/me/password`, {
        method: 'PUT',
        token,
        body: { currentPassword, newPassword: 'Another123' },
      });
    for (let failure = 0; failure < 9; failure += 1) {
      expect((await change('wrong')).json()).toEqual({
        message: "The password doesn't match this account. Verify the password and try again.",
      });
    }
    // The tenth failure is counted before the lock is tested, so this same request already reports
    // the lock.
    const tenth = await change('wrong');
    expect(tenth.status).toBe(401);
    expect(tenth.json()).toEqual({ message: 'The account is locked.' });
    // Sign-in uses the right password here and is refused all the same, since both routes look at
    // the same account lock.
    await expect(timed.signIn()).rejects.toThrow(/disabled temporarily/);
    now += 10 * 60_000;
    expect(await timed.signIn()).toBeTruthy();
  });
});
