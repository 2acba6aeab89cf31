/** A country the phone number may belong to, with the length of its national (mobile) number. */
export type PhoneCountry = Readonly<{
  code: string;
  iso3: string;
  dialCode: string;
  name: string;
  nameAr: string;
  flag: string;
  digits: number;
}>;

/**
 * The phone countries in the order of their English names. Lengths are the
 * national significant numbers of the countries' mobile numbering plans.
 */
export const phoneCountries: readonly PhoneCountry[] = [
  {
    code: 'BH',
    iso3: 'BHR',
    dialCode: '973',
    name: 'Bahrain',
    nameAr: 'البحرين',
    flag: '🇧🇭',
    digits: 8,
  },
  { code: 'EG', iso3: 'EGY', dialCode: '20', name: 'Egypt', nameAr: 'مصر', flag: '🇪🇬', digits: 10 },
  {
    code: 'JO',
    iso3: 'JOR',
    dialCode: '962',
    name: 'Jordan',
    nameAr: 'الأردن',
    flag: '🇯🇴',
    digits: 9,
  },
  {
    code: 'KW',
    iso3: 'KWT',
    dialCode: '965',
    name: 'Kuwait',
    nameAr: 'الكويت',
    flag: '🇰🇼',
    digits: 8,
  },
  { code: 'OM', iso3: 'OMN', dialCode: '968', name: 'Oman', nameAr: 'عُمان', flag: '🇴🇲', digits: 8 },
  { code: 'QA', iso3: 'QAT', dialCode: '974', name: 'Qatar', nameAr: 'قطر', flag: '🇶🇦', digits: 8 },
  {
    code: 'SA',
    iso3: 'SAU',
    dialCode: '966',
    name: 'Saudi Arabia',
    nameAr: 'السعودية',
    flag: '🇸🇦',
    digits: 9,
  },
  {
    code: 'TR',
    iso3: 'TUR',
    dialCode: '90',
    name: 'Turkey',
    nameAr: 'تركيا',
    flag: '🇹🇷',
    digits: 10,
  },
  {
    code: 'AE',
    iso3: 'ARE',
    dialCode: '971',
    name: 'United Arab Emirates',
    nameAr: 'الإمارات',
    flag: '🇦🇪',
    digits: 9,
  },
  {
    code: 'GB',
    iso3: 'GBR',
    dialCode: '44',
    name: 'United Kingdom',
    nameAr: 'المملكة المتحدة',
    flag: '🇬🇧',
    digits: 10,
  },
  {
    code: 'US',
    iso3: 'USA',
    dialCode: '1',
    name: 'United States',
    nameAr: 'الولايات المتحدة',
    flag: '🇺🇸',
    digits: 10,
  },
];

export const defaultPhoneCountry: PhoneCountry = phoneCountries.find((c) => c.code === 'SA')!;

export function phoneCountryByCode(code: string | null): PhoneCountry | null {
  return phoneCountries.find((country) => country.code === code) ?? null;
}

/** What is wrong with a typed number for the country: it starts with 0, or has the wrong length. */
export type PhoneProblem = 'leadingZero' | 'invalid' | null;

export function phoneProblem(number: string, country: PhoneCountry): PhoneProblem {
  if (number.startsWith('0')) return 'leadingZero';
  const trimmed = number.trim();
  if (!/^\d+$/.test(trimmed) || trimmed.length !== country.digits) return 'invalid';
  return null;
}

/** The stored phone text: "+", the dialling code, a blank and the number. */
export function phoneText(country: PhoneCountry, number: string): string {
  return `+${country.dialCode} ${number.trim()}`;
}

/**
 * A stored phone text read back: its country (by dialling code; none when the
 * code is not one of the phone countries) and the number after the first blank.
 */
export function readPhone(text: string | null): { country: PhoneCountry | null; number: string } {
  const value = (text ?? '').trim();
  if (value === '') return { country: null, number: '' };
  const blank = value.indexOf(' ');
  if (blank < 0 || !value.startsWith('+'))
    return { country: null, number: value.replace(/\D/g, '') };
  const dial = value.slice(1, blank);
  const country = phoneCountries.find((candidate) => candidate.dialCode === dial) ?? null;
  return { country, number: value.slice(blank + 1).replace(/\s/g, '') };
}

/** The picker's search: the name (either language) contains it, or a code begins with it; case ignored. */
export function searchPhoneCountries(query: string): readonly PhoneCountry[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return phoneCountries;
  return phoneCountries.filter(
    (country) =>
      country.name.toLowerCase().includes(q) ||
      country.nameAr.includes(q) ||
      country.dialCode.startsWith(q) ||
      country.code.toLowerCase().startsWith(q) ||
      country.iso3.toLowerCase().startsWith(q),
  );
}

/** A country's name as the picker shows it, by its two-letter code; the code itself when unknown. */
export function countryName(code: string | null, language: 'en' | 'ar'): string {
  const country = phoneCountryByCode(code);
  if (country === null) return code ?? '';
  return language === 'ar' ? country.nameAr : country.name;
}
