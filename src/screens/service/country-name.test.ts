/*
 * Checks country names in both languages, codes in either case, and the fallbacks for unknown,
 * malformed and null codes.
 */
import { countryName } from './country-name';

it.each<[string | null, 'en' | 'ar', string]>([
  ['sa', 'en', 'Saudi Arabia'],
  ['AE', 'en', 'United Arab Emirates'],
  ['sa', 'ar', 'المملكة العربية السعودية'],
  ['XX', 'ar', 'XX'],
  ['123', 'en', '123'],
  [null, 'en', ''],
])('countryName(%j, %j) → %j', (code, language, expected) => {
  expect(countryName(code, language)).toBe(expected);
});
