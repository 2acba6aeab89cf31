const INSTAGRAM = '@instagram.com';

/** An Instagram sign-in's stand-in address shows as "@" and the user name; any other address as it is. */
export function shownEmail(email: string | null): string {
  if (email === null) return '';
  return email.endsWith(INSTAGRAM) ? `@${email.split('@')[0] ?? ''}` : email;
}
