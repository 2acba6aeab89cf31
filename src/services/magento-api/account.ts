import { backendConfig } from '../../common/backend-config';
import {
  asMap,
  isMap,
  JsonKindError,
  readInt,
  readOptText,
  readText,
  textForm,
} from '../../records/json';
import { User } from '../../records/user';
import type { AdminToken } from './content';
import { adminHeaders, hasAdminToken } from './content';
import type { Answer, MagentoApiCore } from './frame';
import {
  BackendFailure,
  bearer,
  bearerJson,
  contentTypeJson,
  decodeJson,
  filledMessage,
  send,
  serverMessage,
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
  if (answer.status !== 200) throw serverMessage(answer, 'Can not get token');
  return getUserInfo(api, readToken(answer));
}

/** The customer of a customer token, carrying that token. */
export async function getUserInfo(api: MagentoApiCore, token: string): Promise<User> {
  const answer = await send('GET', `${api.base('url')}/customers/me`, bearer(token));
  if (answer.status === 401) throw new BackendFailure('unauthorized');
  if (answer.status !== 200) throw serverMessage(answer, 'Can not get user info');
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
    if (answer.text.replaceAll('"', '') === 'false') throw new BackendFailure('not_exists');
    return getUserInfo(api, readToken(answer));
  }
  void writeFailureLog(api, answer, userObj);
  throw serverMessage(answer, 'Can not get token.');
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
  if (answer.status === 200) return login(api, { username: email, password });
  throw new BackendFailure(registrationMessage(decodeJson(answer)));
}

/** The refusal's message with its placeholders filled. */
function registrationMessage(json: unknown): string {
  const message = isMap(json) ? json.message : undefined;
  if (message === undefined || message === null) return 'Can not get token';
  return filledMessage(textForm(message), isMap(json) ? json.parameters : undefined);
}

/** Changes the customer's profile; the user answered carries an empty customer token; "unauthorized" on 401. */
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
  if (answer.status === 401) throw new BackendFailure('unauthorized');
  if (answer.status !== 200) throw serverMessage(answer, 'Can not update user');
  return readCustomer(answer, '');
}

/**
 * Changes the password. The shop answers 401 both for a wrong current
 * password (with its message) and for a refused customer token; a second
 * look at the customer tells them apart, so a mistyped password never signs
 * the customer out and an expired token fails with "unauthorized".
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
  if (answer.status === 200) return true;
  if (answer.status === 401) {
    const me = await send('GET', `${api.base('url')}/customers/me`, bearer(token));
    if (me.status === 401) throw new BackendFailure('unauthorized');
  }
  throw serverMessage(answer, 'Can not update password');
}

/** Asks the shop to mail a password-reset link; a refusal fails with the answer's body as sent. */
export async function forgetPassword(api: MagentoApiCore, email: string): Promise<boolean> {
  const answer = await send('PUT', `${api.base('url')}/customers/password`, contentTypeJson, {
    email,
    template: 'email_reset',
    websiteId: backendConfig.websiteId,
  });
  if (answer.status !== 200) throw new BackendFailure(answer.text);
  return true;
}

/** Uploads a profile picture; the picture's address, or "" when it was not stored. */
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
  if (answer.status !== 200) return '';
  const json = decodeJson(answer);
  if (!isMap(json)) throw new JsonKindError('upload answer', 'a map', json);
  return readText(json, 'image');
}
