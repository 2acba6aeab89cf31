import type { Country } from '../../records/currency';

const DEFAULT_CODE = 'SAR';

/** The country the onboarding shows and stores: the picked one, else "SAR", else the list's first. */
export function shownCountry(
  picked: Country | null,
  countries: readonly Country[],
): Country | null {
  if (picked !== null) return picked;
  return countries.find((country) => country.code === DEFAULT_CODE) ?? countries[0] ?? null;
}
