import { backendConfig } from '../../common/backend-config';
import { FailureError } from '../../common/failure';
import { asMap, isMap, JsonKindError, readInt, readOptText, readText } from '../../records/json';
import { User } from '../../records/user';
import type { AdminToken } from './content';
import { adminHeaders, hasAdminToken } from './content';
import type { Answer, MagentoApiCore } from './frame';
import {
  bearer,
  bearerJson,
  contentTypeJson,
  customerFailure,
  decodeJson,
  send,
  serverMessage,
  signedOut,
  unreadable,
} from './frame';

/** The shop ids that registration, profile and address saves send as numbers. */
export function shopIds(): { websiteId: number; storeId: number } {
  return { websiteId: Number(backendConfig.websiteId), storeId: Number(backendConfig.storeId) };
}

/** The customer token of a sign-in answer: a JSON string. */
function readToken(answer: Answer): string {
  const token = decodeJson(answer);
  if (typeof token !== 'string') throw new JsonKindError('token', 'a text', token);
  return token;
}

/**
 * The shop's customer object of an answer, read strictly like the other shop
 * answers: a value of the wrong kind fails rather than yield a signed-in user
 * without an id or a token.
 */
function readCustomer(answer: Answer, token: string): User {
  const customer = asMap(decodeJson(answer), 'customer');
  readInt(customer, 'id');
  readText(customer, 'firstname');
  readText(customer, 'lastname');
  readOptText(customer, 'email');
  return User.fromMagentoJsonFB(customer, token);
}

/** Signs in with e-mail and password and reads the customer with the token issued. */
export async function login(
  api: MagentoApiCore,
  { username = null, password = null }: { username?: string | null; password?: string | null } = {},
): Promise<User> {
  const target = `${api.base('url')}/integration/customer/token`;
  const answer = await send('POST', target, contentTypeJson, { username, password });
  if (answer.status !== 200) throw serverMessage(answer, 'signIn');
  return getUserInfo(api, readToken(answer));
}

/** The customer of a customer token, carrying that token. */
export async function getUserInfo(api: MagentoApiCore, token: string): Promise<User> {
  const answer = await send('GET', `${api.base('url')}/customers/me`, bearer(token));
  if (answer.status !== 200) throw customerFailure(answer, 'signIn');
  return readCustomer(answer, token);
}

/**
 * Signs in through the shop's social login ("google", "apple",
 * "instagram_register"). A refusal fails with the shop's message; no account
 * is ever registered or signed in on the customer's behalf.
 */
export async function loginSocial(
  api: MagentoApiCore,
  token: string,
  type: string,
  { userObj = '' }: { userObj?: string } = {},
): Promise<User> {
  const target = `${api.base('quibUrl')}/social_login`;
  const answer = await send('POST', target, contentTypeJson, { token, type, data: userObj });
  if (answer.status === 200) {
    if (answer.text.replaceAll('"', '') === 'false') throw new FailureError({ kind: 'noAccount' });
    return getUserInfo(api, readToken(answer));
  }
  void writeFailureLog(api, answer, userObj);
  throw serverMessage(answer, 'signIn');
}

/** Reports a refused social sign-in to the content backend; its outcome is ignored. */
async function writeFailureLog(
  api: MagentoApiCore,
  answer: Answer,
  userObj: string,
): Promise<void> {
  try {
    await send('POST', `${api.base('adminUrl')}/log/write`, contentTypeJson, {
      code: answer.status,
      body: JSON.stringify({ body: answer.text, userObj }),
    });
  } catch (error) {
    console.debug(`sign-in failure log not sent: ${String(error)}`);
  }
}

/** Registers a customer and signs the new customer in. */
export async function createUser(
  api: MagentoApiCore,
  firstName: string,
  lastName: string,
  password: string,
  email: string,
): Promise<User> {
  const answer = await send('POST', `${api.base('url')}/customers`, contentTypeJson, {
    customer: { email, firstname: firstName, lastname: lastName, ...shopIds() },
    password,
  });
  if (answer.status !== 200) throw serverMessage(answer, 'signIn');
  // Only the shop's new customer (its id) counts: a map of another shape created no account.
  readInt(asMap(decodeJson(answer), 'customer'), 'id');
  return login(api, { username: email, password });
}

/** Changes the customer's profile; the user answered carries an empty customer token. */
export async function updateUser(
  api: MagentoApiCore,
  email: string,
  firstName: string,
  lastName: string,
  token: string,
): Promise<User> {
  const answer = await send('PUT', `${api.base('url')}/customers/me`, bearerJson(token), {
    customer: { email, firstname: firstName, lastname: lastName, ...shopIds() },
  });
  if (answer.status !== 200) throw customerFailure(answer, 'profile');
  return readCustomer(answer, '');
}

/**
 * Changes the password; only the shop's own answer (`true`) is a success. The
 * shop answers 401 both for a wrong current password (with its message) and
 * for a refused customer token; a second look at the customer tells them
 * apart, so a mistyped password never signs the customer out.
 */
export async function updateUserPassword(
  api: MagentoApiCore,
  newPassword: string,
  currentPassword: string,
  token: string,
): Promise<boolean> {
  const answer = await send('PUT', `${api.base('url')}/customers/me/password`, bearerJson(token), {
    currentPassword,
    newPassword,
  });
  if (answer.status === 401) {
    const me = await send('GET', `${api.base('url')}/customers/me`, bearer(token));
    if (me.status === 401) throw signedOut();
    throw serverMessage(answer, 'password');
  }
  if (answer.status !== 200) throw customerFailure(answer, 'password');
  if (decodeJson(answer) !== true) throw unreadable('the password answer is not true');
  return true;
}

/** Asks the shop to mail a password-reset link; only the shop's own answer (`true`) is a success. */
export async function forgetPassword(api: MagentoApiCore, email: string): Promise<boolean> {
  const answer = await send('PUT', `${api.base('url')}/customers/password`, contentTypeJson, {
    email,
    template: 'email_reset',
    websiteId: backendConfig.websiteId,
  });
  if (answer.status !== 200) throw serverMessage(answer, 'passwordReset');
  if (decodeJson(answer) !== true) throw unreadable('the reset answer is not true');
  return true;
}

/** Uploads a profile picture; the picture's address, or "" without a content token. */
export async function updateCustomerImage(
  api: MagentoApiCore,
  base64Image: string,
  customerId: number,
  token: AdminToken,
): Promise<string> {
  if (!hasAdminToken(token)) return '';
  const answer = await send(
    'POST',
    `${api.base('adminUrl')}/customer_upload`,
    adminHeaders(token),
    {
      base64Image,
      customer_id: customerId,
    },
  );
  if (answer.status !== 200) throw serverMessage(answer, 'profile');
  const json = decodeJson(answer);
  if (!isMap(json)) throw new JsonKindError('upload answer', 'a map', json);
  return readText(json, 'image');
}
