/**
 * The text fields of a parsed form or query. A repeated or non-text field
 * makes the whole set unusable (none), so nothing ambiguous is signed.
 */
export function formFields(body: unknown): Record<string, string> | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value !== 'string') return null;
    fields[key] = value;
  }
  return fields;
}
