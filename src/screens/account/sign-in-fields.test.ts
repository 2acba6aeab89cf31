/*
 * Checks the pure rules behind the account forms: when typed fields are ready to send, which of
 * them are trimmed, and when a password counts as too short.
 */
import { isPasswordTooShort, registrationFields, signInFields } from './sign-in-fields';

describe('the sign-in fields', () => {
  // Null and empty text differ: an untouched field holds everything back, while a cleared one is
  // sent as empty text.
  it.each([
    ['untouched fields', null, null, null],
    ['an untouched password', 'a@b.com', null, null],
    ['a cleared field', '', '', { username: '', password: '' }],
    [
      'blanks around both',
      '  a@b.com ',
      ' secret1 ',
      { username: 'a@b.com', password: ' secret1 ' },
    ],
  ])('%s', (_case, email, password, expected) => {
    expect(signInFields(email, password)).toEqual(expected);
  });
});

describe('the registration fields', () => {
  // The first name, e-mail and password all carry blanks, so trimming anything beyond the e-mail
  // would show in the result.
  const typed = { firstName: ' Omar ', lastName: 'Ali', email: ' o@b.com ', password: ' pass12 ' };

  it('trims only the e-mail', () => {
    expect(registrationFields(typed)).toEqual({
      firstName: ' Omar ',
      lastName: 'Ali',
      username: 'o@b.com',
      password: ' pass12 ',
    });
  });

  // The computed key sets one field to null per run and leaves the other three filled, so each
  // field is shown to block on its own.
  it.each(['firstName', 'lastName', 'email', 'password'] as const)(
    'waits for an untouched %s',
    (field) => {
      expect(registrationFields({ ...typed, [field]: null })).toBeNull();
    },
  );
});

describe('the password length rule', () => {
  // Five and six characters mark the two sides of the limit. Six blanks pass because the length is
  // taken without trimming.
  it.each([
    ['', true],
    ['12345', true],
    ['123456', false],
    ['      ', false],
    // Characters, not code units: three emoji are three.
    ['🙂🙂🙂', true],
    ['🙂🙂🙂🙂🙂🙂', false],
  ])('%j is too short: %s', (password, short) => {
    expect(isPasswordTooShort(password)).toBe(short);
  });
});
