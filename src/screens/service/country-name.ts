/** The English name of an ISO 3166-1 alpha-2 country code (any case); the code itself when unknown. */
export function countryName(code: string | null): string {
  if (!code) return '';
  try {
    const upper = code.trim().toUpperCase();
    if (!/^[A-Z]{2}$/.test(upper)) return code;
    const name = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' }).of(upper);
    return name ?? code;
  } catch {
    return code;
  }
}
