/*
 * Pins down the phone rules: the exact length per country, the stored text and its reading back,
 * and the search with its result order. The expectations rest on the real country table, so a
 * change to its entries or their order shows up here.
 */
import {
  countryName,
  phoneCountries,
  type PhoneCountry,
  phoneCountryByCode,
  phoneProblem,
  phoneText,
  readPhone,
  searchPhoneCountries,
} from './phone-rules';

/**
 * The assertion suits only codes in the table; a mistyped one yields null and fails when its
 * digits are read.
 */
const country = (code: string): PhoneCountry => phoneCountryByCode(code)!;

describe('phone lengths', () => {
  it.each([
    ['SA', 9],
    ['AE', 9],
    ['JO', 9],
    ['GB', 10],
    ['EG', 10],
    ['TR', 10],
    ['US', 10],
    ['BH', 8],
    ['KW', 8],
    ['OM', 8],
    ['QA', 8],
  ])('%s takes exactly %i digits', (code, digits) => {
    // Starts with 5 so the leading-zero rule stays out of the way; one digit fewer and one more
    // must both fail.
    const ok = '5'.repeat(digits);
    expect(phoneProblem(ok, country(code))).toBeNull();
    expect(phoneProblem(ok.slice(1), country(code))).toBe('invalid');
    expect(phoneProblem(`${ok}5`, country(code))).toBe('invalid');
  });

  // The zero is reported ahead of the length, so "05" is a leadingZero although it is also too
  // short.
  it.each<[string, string, ReturnType<typeof phoneProblem>]>([
    ['a leading 0 of the right length', '051234567', 'leadingZero'],
    ['a leading 0 of any length', '05', 'leadingZero'],
    ['nothing', '', 'invalid'],
    ['letters', '5123a4567', 'invalid'],
    ['blanks around', ' 512345678 ', null],
  ])('Saudi Arabia: %s', (_name, number, problem) => {
    expect(phoneProblem(number, country('SA'))).toBe(problem);
  });

  it('lists every phone country once, in the order of the English names', () => {
    const names = phoneCountries.map((c) => c.name);
    expect(names).toEqual([...names].sort());
    // readPhone finds the country by dialling code alone, so two countries sharing one would make
    // the stored text ambiguous.
    expect(new Set(phoneCountries.map((c) => c.dialCode)).size).toBe(phoneCountries.length);
  });
});

describe('stored phone text', () => {
  it('writes and reads back the country and the number', () => {
    const text = phoneText(country('US'), '2025550143');
    expect(text).toBe('+1 2025550143');
    expect(readPhone(text)).toEqual({ country: country('US'), number: '2025550143' });
  });

  // An unlisted code such as +49 loses the country but keeps the number; text without a "+" is
  // taken as the number alone.
  it.each<[string | null, string | null, string]>([
    ['+966 512345678', 'SA', '512345678'],
    ['+44 7700 900123', 'GB', '7700900123'],
    ['+49 1512345678', null, '1512345678'],
    ['0512345678', null, '0512345678'],
    [null, null, ''],
  ])('%s', (text, code, number) => {
    const read = readPhone(text);
    expect(read.country?.code ?? null).toBe(code);
    expect(read.number).toBe(number);
  });
});

// Results keep the table's order, not the best match first: "+97" gives BH, QA, AE.
describe('phone country search', () => {
  it.each([
    ['saudi', ['SA']],
    ['UNITED', ['AE', 'GB', 'US']],
    ['+97', ['BH', 'QA', 'AE']],
    ['sau', ['SA']],
    ['مصر', ['EG']],
    ['xyz', []],
  ])('%s', (query, codes) => {
    expect(searchPhoneCountries(query).map((c) => c.code)).toEqual(codes);
  });

  it('names a country in either language and keeps an unknown code', () => {
    expect(countryName('SA', 'en')).toBe('Saudi Arabia');
    expect(countryName('SA', 'ar')).toBe('السعودية');
    expect(countryName('DE', 'en')).toBe('DE');
  });
});
