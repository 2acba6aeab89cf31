/** @jest-environment node */
import { JsonKindError } from '../../records/json';
import { withDevBackend } from '../testing/dev-backend-api';
import { failureOf, refused } from '../testing/failure-of';
import { withRecordingServer } from '../testing/recording-server';
import {
  createUser,
  forgetPassword,
  getUserInfo,
  login,
  loginSocial,
  updateCustomerImage,
  updateUser,
  updateUserPassword,
} from './account';
import { getQuibAdminToken } from './content';
import { MagentoApiCore } from './frame';

/**
 * Tests the account functions by calling them directly with a client core as their first argument,
 * without the wrapper that MagentoApi adds. A reader's JsonKindError therefore arrives here as it
 * was thrown, not as an unreadable failure. The first group runs real flows against the
 * development backend, where a token from login feeds the later calls. The second scripts the
 * answers of a recording server, to produce replies that are hard to get from a working backend
 * and to check exactly what was sent.
 */
const api = new MagentoApiCore();
withDevBackend(() => api);

const seeded = { username: 'customer@example.com', password: 'Password123' };

describe('against the development backend', () => {
  it('signs in with e-mail and password and carries the customer token', async () => {
    const user = await login(api, seeded);
    expect(user).toMatchObject({
      id: 1,
      loggedIn: true,
      name: 'Sara Alharbi',
      email: 'customer@example.com',
      picture: '',
    });
    expect(user.cookie).toEqual(expect.any(String));
    // The customer token travels in the user's `cookie` field; reading the same customer back with
    // it proves that it is a working token and not just some text.
    expect((await getUserInfo(api, user.cookie ?? '')).id).toBe(1);
  });

  it('fails a wrong password with the shop message and an expired token as signed out', async () => {
    // The two refusals must stay apart: a wrong password keeps the shop's message for the
    // customer, while a bad token means the sign-in has ended.
    expect(await failureOf(login(api, { ...seeded, password: 'wrong' }))).toEqual(
      refused(/^The account sign-in was incorrect/),
    );
    expect(await failureOf(getUserInfo(api, 'expired-token'))).toEqual({ kind: 'signedOut' });
  });

  it('signs in through the social login of a known e-mail; an unknown Google account does not exist', async () => {
    // The profile is passed as JSON text. Its e-mail matches the seeded customer's, so the answer
    // is customer 1; the Google profile below, with an unregistered e-mail, gives noAccount
    // instead.
    const known = JSON.stringify({ username: 'Sara', id: 'g-1', email: seeded.username });
    expect((await loginSocial(api, 'google-token', 'google', { userObj: known })).id).toBe(1);
    const unknown = JSON.stringify({ username: 'Nora', id: 'g-2', email: 'nora@example.com' });
    expect(
      await failureOf(loginSocial(api, 'google-token', 'google', { userObj: unknown })),
    ).toEqual({ kind: 'noAccount' });
  });

  it('registers a customer and signs the customer in', async () => {
    const user = await createUser(api, 'Nora', 'Saleh', 'Secret123!', 'nora@example.com');
    expect(user).toMatchObject({ name: 'Nora Saleh', email: 'nora@example.com', loggedIn: true });
    expect(user.cookie).toEqual(expect.any(String));
  });

  it('fills the numbered placeholders of a refused registration', async () => {
    expect(await failureOf(createUser(api, 'A', 'B', 'Secret123!', 'not-an-email'))).toEqual(
      refused('"not-an-email" is not a valid email address.'),
    );
    expect(await failureOf(createUser(api, 'A', 'B', 'Secret123!', seeded.username))).toEqual(
      refused(/same email address already exists/),
    );
  });

  it('changes the profile, answering a user without a customer token', async () => {
    const { cookie } = await login(api, seeded);
    const token = cookie ?? '';
    const changed = await updateUser(api, seeded.username, 'Sarah', 'Harbi', token);
    // The changed user comes back with an empty `cookie`, so a caller that replaces its stored
    // user with this one must carry the old token over. The next line shows that the old token
    // still works.
    expect(changed).toMatchObject({ name: 'Sarah Harbi', cookie: '' });
    expect((await getUserInfo(api, token)).firstName).toBe('Sarah');
    expect(await failureOf(updateUser(api, seeded.username, 'S', 'H', 'refused'))).toEqual({
      kind: 'signedOut',
    });
  });

  it('changes the password only with the current one', async () => {
    const token = (await login(api, seeded)).cookie ?? '';
    // The new password comes before the current one. Both are plain strings, so the compiler does
    // not notice a swap.
    expect(await failureOf(updateUserPassword(api, 'NewSecret123', 'wrong', token))).toEqual(
      refused(/doesn't match/),
    );
    expect(await updateUserPassword(api, 'NewSecret123', seeded.password, token)).toBe(true);
    // Signing in with the new password shows that the change took effect on the backend, beyond
    // the `true` that was returned.
    expect((await login(api, { ...seeded, password: 'NewSecret123' })).id).toBe(1);
    // The shop answers a refused token with 401 too: that one is the end of the sign-in.
    expect(await failureOf(updateUserPassword(api, 'NewSecret123', 'wrong', 'refused'))).toEqual({
      kind: 'signedOut',
    });
  });

  it('asks for a password reset', async () => {
    expect(await forgetPassword(api, seeded.username)).toBe(true);
  });

  it('uploads a profile picture; a refused one fails, and without an admin token nothing is sent', async () => {
    const pixel =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const admin = await getQuibAdminToken(api);
    expect(await updateCustomerImage(api, pixel, 1, admin)).toMatch(
      /\/storage\/customers\/1\.png$/,
    );
    // Either kind is accepted, since a refusal is `refused` when it brings a message and `failed`
    // when it brings none.
    expect((await failureOf(updateCustomerImage(api, 'aGVsbG8=', 1, admin))).kind).toMatch(
      /^(refused|failed)$/,
    );
    // A null admin token resolves to an empty text instead of failing, so callers must not take
    // every resolved value for a picture address.
    expect(await updateCustomerImage(api, pixel, 1, null)).toBe('');
  });
});

describe('against a recording server', () => {
  const server = withRecordingServer(api);

  it("gives the sign-in's own failure for a refusal without a message", async () => {
    // A 401 to the sign-in itself is not reported as signedOut, as there is no session to end;
    // without a message it becomes `failed` with the name of the call.
    server.answer({ status: 401, body: '{}' });
    expect(await failureOf(login(api, seeded))).toEqual({ kind: 'failed', call: 'signIn' });
    expect(JSON.parse(server.requests[0].body)).toEqual(seeded);
  });

  it.each([
    {
      name: "a proxy's HTML error page",
      answer: { status: 502, contentType: 'text/html', body: '<html><h1>502</h1></html>' },
    },
    { name: 'an empty 503', answer: { status: 503, contentType: null, body: '' } },
    {
      name: 'an unknown charset',
      answer: { status: 200, contentType: 'application/json; charset=x-unknown', body: '"tok"' },
    },
  ])('fails a sign-in answered by $name as unreadable', async ({ answer }) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.answer(answer);
    // The status does not decide this: the unknown charset comes with a 200 and is as unreadable
    // as the 502 page and the empty 503.
    expect(await failureOf(login(api, seeded))).toEqual({ kind: 'unreadable' });
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  it.each([
    { name: 'a text id', customer: { id: '1', firstname: 'Sara', lastname: 'A' }, key: 'id' },
    { name: 'no id', customer: { firstname: 'Sara', lastname: 'A' }, key: 'id' },
    { name: 'a list', customer: [], key: 'customer' },
    {
      name: 'a numeric last name',
      customer: { id: 1, firstname: 'S', lastname: 2 },
      key: 'lastname',
    },
  ])(
    'fails a sign-in whose customer has $name, never a user without id or token',
    async ({ customer, key }) => {
      // The token request succeeds, so the failure can only come from reading the customer that is
      // fetched next.
      server.answer((request) =>
        request.url.endsWith('/customer/token')
          ? { status: 200, body: '"customer-token"' }
          : { status: 200, body: JSON.stringify(customer) },
      );
      // The catch turns the rejection into a value; had login resolved, the user would land here
      // and fail the instance check.
      const failure = await login(api, seeded).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(JsonKindError);
      // The key names the field at fault, or `customer` when the whole answer is not a map. The id
      // '1' is rejected, not converted to the number 1.
      expect((failure as JsonKindError).key).toBe(key);
    },
  );

  it('reads a changed profile as strictly', async () => {
    server.answer({ status: 200, body: '{"id":1,"firstname":null,"lastname":"A"}' });
    await expect(updateUser(api, 'a@b.c', 'S', 'A', 'tok')).rejects.toBeInstanceOf(JsonKindError);
  });

  it.each(['false', '"false"'])('reads the social answer %s as no account', async (body) => {
    // The JSON boolean and the JSON string "false" are different values once parsed, and both must
    // mean that no account exists.
    server.answer({ status: 200, body });
    expect(await failureOf(loginSocial(api, 't', 'google'))).toEqual({ kind: 'noAccount' });
  });

  it.each([
    {
      type: 'apple',
      body: '{"message":"Invalid identity token"}',
      failure: refused('Invalid identity token'),
    },
    { type: 'apple', body: '{}', failure: { kind: 'failed', call: 'signIn' } },
    { type: 'google', body: '{}', failure: { kind: 'failed', call: 'signIn' } },
  ])(
    'fails a refused $type sign-in ($failure.kind) and never registers',
    async ({ type, body, failure }) => {
      server.answer({ status: 400, body });
      const userObj = JSON.stringify({
        first_name: 'Sara',
        last_name: 'A',
        email: 'sara@example.com',
      });
      expect(await failureOf(loginSocial(api, 'provider-token', type, { userObj }))).toEqual(
        failure,
      );
      // The log entry may still be on its way when the sign-in fails, so the test waits for it.
      // The pause also gives an unwanted registration time to show up in the exact list of calls
      // below.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.calls()).toEqual([
        'POST /rest/qn_en/V1/Quib/social_login',
        'POST /api/log/write',
      ]);
      const log = server.requests[1];
      expect(log.headers.authorization).toBeUndefined();
      // The logged body is JSON text inside JSON: the shop's answer and the profile are encoded
      // together as one string, beside the numeric status.
      expect(JSON.parse(log.body)).toEqual({ code: 400, body: JSON.stringify({ body, userObj }) });
      expect(log.body).not.toContain('provider-token');
    },
  );

  it("fails a refused password reset with the shop's message", async () => {
    const body = '{"message":"No such entity with %fieldName = %fieldValue"}';
    server.answer({ status: 404, body });
    // Without parameters in the answer, the placeholders stay in the message as they came.
    expect(await failureOf(forgetPassword(api, 'a@b.c'))).toEqual(
      refused('No such entity with %fieldName = %fieldValue'),
    );
    // Comparing the raw text also fixes the order of the keys and shows that this call sends
    // websiteId as text, unlike the registration below.
    expect(server.requests[0].body).toBe(
      JSON.stringify({ email: 'a@b.c', template: 'email_reset', websiteId: '3' }),
    );
  });

  it('sends the shop ids as numbers in a registration', async () => {
    // The parameters fill the placeholders by position, counted from one: %1 becomes "one" and %2
    // becomes "two".
    server.answer({ status: 400, body: '{"message":"%1 and %2","parameters":["one","two"]}' });
    expect(await failureOf(createUser(api, 'A', 'B', 'p', 'e@x.y'))).toEqual(
      refused('one and two'),
    );
    expect(JSON.parse(server.requests[0].body)).toEqual({
      customer: { email: 'e@x.y', firstname: 'A', lastname: 'B', websiteId: 3, storeId: 4 },
      password: 'p',
    });
  });

  it('fails a refused picture upload', async () => {
    // The body is not JSON, so there is no message to read and the result is unreadable, not
    // refused.
    server.answer({ status: 500, body: 'oops' });
    expect(await failureOf(updateCustomerImage(api, 'aGVsbG8=', 1, 'tok'))).toEqual({
      kind: 'unreadable',
    });
  });
});
