/** Characters the shop takes before the at sign (a comma among them, as the shop does). */
const local = "[a-zA-Z0-9.!#$%&'*+,\\-/=?^_`{|}~]+";
/** A domain label: letters, digits and inner hyphens. */
const label = '[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?';
const wellFormed = new RegExp(`^${local}@(?:${label}\\.)+[a-zA-Z]+$`);

/** The address the reset is sent to: the typed text without blanks at its ends. */
export function resetEmail(typed: string): string {
  return typed.trim();
}

/** Whether the typed text, once trimmed, is a well-formed address (subdomains and hyphens included). */
export function isResetEmail(typed: string): boolean {
  return wellFormed.test(resetEmail(typed));
}
