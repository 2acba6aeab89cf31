/**
 * The name of an ISO 3166-1 alpha-2 country code (any case) in the app's
 * language; the code itself when unknown.
 */
export function countryName(code: string | null, language: 'en' | 'ar' = 'en'): string {
  if (!code) return '';
  try {
    const upper = code.trim().toUpperCase();
    if (!/^[A-Z]{2}$/.test(upper)) return code;
    const name = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' }).of(upper);
    return name ?? code;
  } catch {
    return code;
  }
}
