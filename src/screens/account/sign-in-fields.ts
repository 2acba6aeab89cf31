/** A field's text as last changed; null while the customer never touched it. */
export type Typed = string | null;

export type SignInFields = { username: string; password: string };

/**
 * What an e-mail sign-in sends, or null while a field was never changed. The
 * e-mail loses the blanks around it; the password goes exactly as typed, so a
 * password with a blank at an end still matches the one registered.
 */
export function signInFields(email: Typed, password: Typed): SignInFields | null {
  if (email === null || password === null) return null;
  return { username: email.trim(), password };
}

export type RegistrationFields = SignInFields & { firstName: string; lastName: string };

/** What a registration sends, or null while a field was never changed; as at sign-in only the e-mail is trimmed. */
export function registrationFields(fields: {
  firstName: Typed;
  lastName: Typed;
  email: Typed;
  password: Typed;
}): RegistrationFields | null {
  const { firstName, lastName } = fields;
  const signIn = signInFields(fields.email, fields.password);
  if (signIn === null || firstName === null || lastName === null) return null;
  return { ...signIn, firstName, lastName };
}

/** The password change refuses a text shorter than 6 characters, the empty text included. */
export function isPasswordTooShort(password: string): boolean {
  // Counted by character, so that an emoji is one, not the two code units it takes.
  return [...password].length < 6;
}
