/*
 * Holds the customer account routes and the rules behind them. Each handler first checks its input
 * with helpers that throw an HttpError, then reads or changes the shared shop state, and answers
 * through sendJson. Sign-in and the password change count wrong passwords in the same per-account
 * counter, so failures in one add to the other; sign-in keeps a second count by typed name. A
 * successful sign-in stores a token in the state, and the profile and password routes find their
 * customer through requireCustomer.
 */
import type { FastifyInstance } from 'fastify';

import type { CustomerAddress } from '../catalogue';
import {
  asObject,
  HttpError,
  isObject,
  type JsonObject,
  optionalFlag,
  optionalText,
  requiredInt,
  requiredText,
  sendJson,
} from '../common';
import { customerJson } from './customer-json';
import { hashPassword, passwordProblem, verifyPassword } from './passwords';
import type { ShopRequests } from './shop-request';
import { type Customer, newToken, type ShopState, timestamp } from './shop-state';
import { accountLock, countFailure, isLocked, signInThrottle } from './sign-in-lock';

const signInRefused =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
const emailTaken =
  'A customer with the same email address already exists in an associated website.';

/** An address as the shop's validator takes it: dot-separated atoms of ASCII, then host labels. */
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/**
 * Returns the trimmed address, so callers must go on with the result and not with their input. The
 * trimmed text is also what the error message shows.
 */
function validEmail(email: string): string {
  const trimmed = email.trim();
  if (trimmed.length > 254 || !EMAIL.test(trimmed)) {
    throw new HttpError(400, '"%1" is not a valid email address.', [trimmed]);
  }
  return trimmed;
}

/**
 * The shop's name rule: letters with their marks, digits, blanks and a few
 * marks of punctuation, at most 255 of them; anything else (a tag, an emoji,
 * a control or direction character) is refused.
 */
const NAME = /^[\p{L}\p{M}\d\s,\-_.'’`&]{1,255}$/u;

/**
 * The key picks both the field that is read and the label in the error: "firstname" is reported as
 * "First Name".
 */
function validName(fields: JsonObject, key: 'firstname' | 'lastname'): string {
  const name = requiredText(fields, key);
  if (!NAME.test(name)) {
    throw new HttpError(400, `${key === 'firstname' ? 'First Name' : 'Last Name'} is not valid!`);
  }
  return name;
}

/** The one website the sample shop's customers belong to. */
const WEBSITE_ID = 3;

/** The website of a reset request: a whole number or its text; absent means the shop's own. */
function resetWebsiteId(body: JsonObject): number {
  const given = body.websiteId;
  if (given === undefined || given === null) return WEBSITE_ID;
  // Text made only of digits becomes a number, so "3" gives 3. Other text stays text and is
  // refused by the next test, as are 1.5 and numbers too large to be exact.
  const id = typeof given === 'string' && /^\d+$/.test(given) ? Number(given) : given;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new HttpError(400, 'The "%fieldName" value\'s type is invalid.', {
      fieldName: 'websiteId',
    });
  }
  return id;
}

/**
 * Ignores case and outer blanks, and goes through all customers. At most one can match as long as
 * each route that sets an e-mail checks here first.
 */
function findByEmail(state: ShopState, email: string): Customer | undefined {
  const wanted = email.trim().toLowerCase();
  return [...state.customers.values()].find((customer) => customer.email.toLowerCase() === wanted);
}

/**
 * Turns the problem found, if there is one, into a 400; returning normally means that the password
 * is acceptable.
 */
function checkPassword(password: string): void {
  const problem = passwordProblem(password);
  if (problem) throw new HttpError(400, problem.message, problem.parameters);
}

/** A customer token that lasts the shop's lifetime from now. */
function issueToken(shop: ShopRequests, state: ShopState, customer: Customer): string {
  const token = newToken();
  const { clock, customerTokenLifetimeMs } = shop.context;
  // The expiry is a fixed moment set at issue, so using the token does not extend it. Tokens
  // issued earlier stay in the map, which lets one customer be signed in several times.
  state.tokens.set(token, {
    customerId: customer.id,
    expiresAt: clock() + customerTokenLifetimeMs,
  });
  return token;
}

/**
 * The token route's check, as the shop's: a name with too many recent wrong
 * sign-ins, or a locked account, is refused whatever the password, and
 * with the same message as a wrong one, so neither tells which it was.
 */
async function signIn(
  shop: ShopRequests,
  state: ShopState,
  username: string,
  password: string,
): Promise<Customer> {
  const now = shop.context.clock();
  const name = username.trim().toLowerCase();
  if (isLocked(state.signInFailures, name, signInThrottle, now)) {
    throw new HttpError(401, signInRefused);
  }
  const customer = findByEmail(state, username);
  // This lock goes by customer id and so also reflects wrong current passwords given to the
  // password route.
  const locked =
    customer !== undefined && isLocked(state.passwordFailures, customer.id, accountLock, now);
  if (customer && !locked && (await verifyPassword(password, customer.passwordHash))) {
    // A right password clears both counts, so only failures since the last success add up to a
    // lock.
    state.signInFailures.delete(name);
    state.passwordFailures.delete(customer.id);
    return customer;
  }
  countFailure(state.signInFailures, name, signInThrottle, now);
  // The account's count grows only when its password was really compared; attempts on a locked
  // account add nothing to it.
  if (customer && !locked) countFailure(state.passwordFailures, customer.id, accountLock, now);
  throw new HttpError(401, signInRefused);
}

async function createCustomer(
  state: ShopState,
  email: string,
  firstname: string,
  lastname: string,
  password: string,
): Promise<Customer> {
  // This first test saves the costly hash when the address is already taken.
  if (findByEmail(state, email)) throw new HttpError(400, emailTaken);
  const passwordHash = await hashPassword(password);
  // Checked again: another registration may have taken the address while hashing.
  if (findByEmail(state, email)) throw new HttpError(400, emailTaken);
  // From the second test to the insertion there is no await, so no other request can run in
  // between and take the same address. Adding one here would break that.
  const customer: Customer = {
    id: state.nextId.customer++,
    email,
    passwordHash,
    firstname,
    lastname,
    addresses: [],
    defaultShipping: null,
    defaultBilling: null,
    createdAt: timestamp(),
  };
  state.customers.set(customer.id, customer);
  return customer;
}

/**
 * Replaces the customer's address book with the given list: entries with an
 * "id" must be the customer's own and keep it, entries without one are new.
 * Addresses left out are removed. A true default flag moves the default to
 * that address; without one the old default stays when it is still listed.
 */
function replaceAddresses(state: ShopState, customer: Customer, list: unknown[]): void {
  // Read from the old book before it is replaced; it decides which ids the request may use.
  const owned = new Set(customer.addresses.map((address) => address.id));
  let defaultShipping: number | null = null;
  let defaultBilling: number | null = null;
  // The whole list is built before the customer is touched, so an error in one entry leaves the
  // book and its defaults as they were.
  const addresses = list.map((item, index): CustomerAddress => {
    const entry = asObject(item, `addresses[${index}]`);
    // A null id means the same as none: the address is new.
    const given = entry.id === undefined || entry.id === null ? null : requiredInt(entry, 'id');
    if (given !== null && !owned.has(given)) {
      throw new HttpError(404, 'No such entity with %fieldName = %fieldValue', {
        fieldName: 'addressId',
        fieldValue: String(given),
      });
    }
    // The length is tested separately because every() is true for an empty list.
    const street = entry.street;
    if (
      !Array.isArray(street) ||
      street.length === 0 ||
      !street.every((line) => typeof line === 'string')
    ) {
      throw new HttpError(400, '"%fieldName" is required. Enter and try again.', {
        fieldName: 'street',
      });
    }
    const region = isObject(entry.region) ? entry.region : {};
    // Only new addresses take a number from the counter. Numbers taken before a later entry fails
    // are not given back, so ids may have gaps.
    const id = given ?? state.nextId.address++;
    // The first entry with a true flag wins: if 7 and then 8 both ask to be the default, it is 7.
    if (optionalFlag(entry, 'default_shipping') && defaultShipping === null) defaultShipping = id;
    if (optionalFlag(entry, 'default_billing') && defaultBilling === null) defaultBilling = id;
    // Both flags on the address are stored as false; which address is the default is recorded by
    // the two ids on the customer.
    return {
      id,
      firstname: requiredText(entry, 'firstname'),
      lastname: requiredText(entry, 'lastname'),
      street: street as string[],
      city: requiredText(entry, 'city'),
      region: optionalText(region, 'region') ?? optionalText(region, 'region_code') ?? '',
      postcode: optionalText(entry, 'postcode') ?? '',
      countryId: requiredText(entry, 'country_id'),
      telephone: requiredText(entry, 'telephone'),
      defaultShipping: false,
      defaultBilling: false,
    };
  });
  const kept = new Set(addresses.map((address) => address.id));
  customer.addresses = addresses;
  // A flagged address comes first, then the old default if it is still listed, then none. With 5
  // as the old default and no flags, the list 5, 6 keeps 5, while the list 6 alone gives null.
  customer.defaultShipping =
    defaultShipping ??
    (customer.defaultShipping !== null && kept.has(customer.defaultShipping)
      ? customer.defaultShipping
      : null);
  customer.defaultBilling =
    defaultBilling ??
    (customer.defaultBilling !== null && kept.has(customer.defaultBilling)
      ? customer.defaultBilling
      : null);
}

/**
 * Checks both levels, so a missing "customer" object is reported under its own name.
 */
function profileFields(body: unknown): JsonObject {
  return asObject(asObject(body, 'body').customer, 'customer');
}

/** Sign-in, registration, social sign-in, profile, password change and reset. */
export function registerAccountRoutes(app: FastifyInstance, shop: ShopRequests): void {
  app.post('/integration/customer/token', async (request, reply) => {
    const body = asObject(request.body, 'body');
    const username = requiredText(body, 'username');
    const password = requiredText(body, 'password');
    const state = shop.state();
    const customer = await signIn(shop, state, username, password);
    // The answer is the bare token as a JSON string, not an object around it.
    return sendJson(reply, issueToken(shop, state, customer));
  });

  app.post('/customers', async (request, reply) => {
    const body = asObject(request.body, 'body');
    const fields = asObject(body.customer, 'customer');
    const password = requiredText(body, 'password');
    // The order of these checks decides which error a request with several faults gets: the e-mail
    // first, then the names, then the strength of the password. The hash comes after all of them.
    const email = validEmail(requiredText(fields, 'email'));
    const firstname = validName(fields, 'firstname');
    const lastname = validName(fields, 'lastname');
    checkPassword(password);
    const customer = await createCustomer(shop.state(), email, firstname, lastname, password);
    return sendJson(reply, customerJson(customer));
  });

  app.get('/customers/me', async (request, reply) =>
    sendJson(reply, customerJson(shop.requireCustomer(request))),
  );

  app.put('/customers/me', async (request, reply) => {
    const customer = shop.requireCustomer(request);
    const fields = profileFields(request.body);
    const state = shop.state();
    const email = validEmail(requiredText(fields, 'email'));
    const other = findByEmail(state, email);
    // Finding the customer's own record is fine, so an update may repeat the present e-mail or
    // change only its case.
    if (other && other.id !== customer.id) throw new HttpError(400, emailTaken);
    const firstname = validName(fields, 'firstname');
    const lastname = validName(fields, 'lastname');
    // Absent or null addresses leave the book alone, whereas an empty list removes every address.
    if (fields.addresses !== undefined && fields.addresses !== null) {
      if (!Array.isArray(fields.addresses)) {
        throw new HttpError(400, '"%fieldName" is required. Enter and try again.', {
          fieldName: 'addresses',
        });
      }
      // Runs after the other checks and before the other assignments. It either throws with
      // nothing changed or succeeds, so an update is applied whole or not at all.
      replaceAddresses(state, customer, fields.addresses);
    }
    customer.email = email;
    customer.firstname = firstname;
    customer.lastname = lastname;
    return sendJson(reply, customerJson(customer));
  });

  app.put('/customers/me/password', async (request, reply) => {
    const customer = shop.requireCustomer(request);
    const body = asObject(request.body, 'body');
    const current = requiredText(body, 'currentPassword');
    const next = requiredText(body, 'newPassword');
    if (!(await verifyPassword(current, customer.passwordHash))) {
      const { passwordFailures } = shop.state();
      const now = shop.context.clock();
      // Counted first and tested afterwards, so the failure that reaches the limit is the one that
      // reports the lock.
      countFailure(passwordFailures, customer.id, accountLock, now);
      if (isLocked(passwordFailures, customer.id, accountLock, now)) {
        throw new HttpError(401, 'The account is locked.');
      }
      throw new HttpError(
        401,
        "The password doesn't match this account. Verify the password and try again.",
      );
    }
    // The new password is judged only once the current one has proved right, so a wrong current
    // password is reported first.
    checkPassword(next);
    customer.passwordHash = await hashPassword(next);
    return sendJson(reply, true);
  });

  // Answers as the shop does: an address without an account on the given website is a 404 naming both.
  app.put('/customers/password', async (request, reply) => {
    const body = asObject(request.body, 'body');
    const email = validEmail(requiredText(body, 'email'));
    const template = requiredText(body, 'template');
    if (template !== 'email_reset' && template !== 'email_reminder') {
      throw new HttpError(400, 'Invalid value of "%value" provided for the %fieldName field.', {
        value: template,
        fieldName: 'template',
      });
    }
    const websiteId = resetWebsiteId(body);
    // Customers exist on website 3 alone, so for another id the search is skipped and the request
    // ends in the 404 below.
    const customer = websiteId === WEBSITE_ID ? findByEmail(shop.state(), email) : undefined;
    if (!customer) {
      throw new HttpError(
        404,
        'No such entity with %fieldName = %fieldValue, %field2Name = %field2Value',
        {
          fieldName: 'email',
          fieldValue: email,
          field2Name: 'websiteId',
          field2Value: String(websiteId),
        },
      );
    }
    return sendJson(reply, true);
  });

  app.post('/Quib/social_login', async (request, reply) => {
    const body = asObject(request.body, 'body');
    requiredText(body, 'token');
    const type = requiredText(body, 'type');
    let data: unknown;
    try {
      data = JSON.parse(requiredText(body, 'data'));
    } catch (error) {
      // requiredText throws inside the try block as well. Passing its error on keeps a missing
      // field from being reported as invalid JSON.
      if (error instanceof HttpError) throw error;
      throw new HttpError(400, 'The sign-in data is not valid JSON.');
    }
    const profile = asObject(data, 'data');
    const email = optionalText(profile, 'email');
    const state = shop.state();
    // Without an e-mail there is nothing to match, which the branches below treat like an unknown
    // account.
    const existing = email ? findByEmail(state, email) : undefined;
    if (type === 'google') {
      // Google sign-in never creates an account; false tells the client that there is none for
      // this e-mail.
      return sendJson(reply, existing ? issueToken(shop, state, existing) : false);
    }
    if (type !== 'apple' && type !== 'instagram_register') {
      throw new HttpError(400, 'Unknown sign-in type "%1".', [type]);
    }
    // An existing account is signed in before the e-mail is required, since that is needed only to
    // create one.
    if (existing) return sendJson(reply, issueToken(shop, state, existing));
    if (!email) throw new HttpError(400, 'The sign-in did not share an e-mail address.');
    // Apple's data has two name fields, the other type only a username. Missing or empty names
    // fall back to "Customer" and "-" below.
    const [first, last] =
      type === 'apple'
        ? [optionalText(profile, 'first_name'), optionalText(profile, 'last_name')]
        : [optionalText(profile, 'username'), null];
    // The account gets a random password: it is reached through the provider, never with a shared one.
    const customer = await createCustomer(
      state,
      validEmail(email),
      first || 'Customer',
      last || '-',
      `${newToken()}Aa1!`,
    );
    return sendJson(reply, issueToken(shop, state, customer));
  });
}
