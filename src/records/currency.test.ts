/*
 * Checks how currency data is read, written back and turned into country names. The reading tests
 * start from a fixture and spoil one value at a time, which shows where a bad value stops the read
 * and what survives it. The naming tests call `countryTitle` directly with a code, a title and a
 * language.
 */
import { countryTitle, Currency } from './currency';
import { currencyData } from './fixtures/records';

// `readStored` reports a partial read through `console.debug`, so the spy keeps the deliberately
// bad inputs below from printing.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('Currency', () => {
  it('reads the countries and rates, a whole rate as a number', () => {
    const currency = Currency.fromJson(currencyData());
    expect(currency.baseCurrencyCode).toBe('SAR');
    expect(currency.availableCurrencyCodes.map((c) => c.title)).toEqual([
      'Saudi Arabia',
      'United Arab Emirates',
    ]);
    expect(currency.exchangeRates.map((r) => [r.currencyTo, r.rate])).toEqual([
      ['SAR', 1],
      ['AED', 0.98],
    ]);
  });

  it('writes its four keys and reads them back', () => {
    const currency = Currency.fromJson(currencyData());
    expect(Object.keys(currency.toJson())).toEqual([
      'base_currency_code',
      'base_currency_symbol',
      'available_currency_codes',
      'exchange_rates',
    ]);
    expect(Currency.fromJson(JSON.parse(JSON.stringify(currency.toJson())))).toEqual(currency);
  });

  it('keeps the rates when the country list is bad, and a rate text stops only that rate', () => {
    // The rates survive because `Currency.fromJson` reads them before the country list; swapping
    // those two steps would lose them here.
    const currency = Currency.fromJson({ ...currencyData(), available_currency_codes: 'SA' });
    expect(currency.exchangeRates).toHaveLength(2);
    expect(currency.availableCurrencyCodes).toEqual([]);
    const rates = Currency.fromJson({
      ...currencyData(),
      exchange_rates: [{ currency_to: 'AED', rate: '0.98' }],
    });
    // The text rate fails inside the rate's own `readStored`, after `currencyTo` was set. The
    // outer read sees no error and goes on to the countries.
    expect(rates.exchangeRates[0]).toMatchObject({ currencyTo: 'AED', rate: null });
    expect(rates.availableCurrencyCodes).toHaveLength(2);
  });

  it('is built from its four values for the stand-by currency', () => {
    expect(new Currency('SAR', ' SAR').toJson()).toEqual({
      base_currency_code: 'SAR',
      base_currency_symbol: ' SAR',
      available_currency_codes: [],
      exchange_rates: [],
    });
  });
});

describe('countryTitle', () => {
  // "AED" is cut to the region "AE" and named in Arabic. "XYZ" gives "XY", which has no name, so
  // the title returns; "sar" fails the capitals-only pattern and also keeps its title.
  it.each<[string | null, string | null, string, string]>([
    ['SAR', 'Saudi Arabia', 'en', 'Saudi Arabia'],
    ['SAR', 'Saudi Arabia', 'ar', 'المملكة العربية السعودية'],
    ['AED', 'United Arab Emirates', 'ar', 'الإمارات العربية المتحدة'],
    ['XYZ', 'Somewhere', 'ar', 'Somewhere'],
    ['sar', 'Saudi Arabia', 'ar', 'Saudi Arabia'],
    [null, null, 'ar', ''],
  ])('%s (%s) in %s reads %s', (code, title, language, expected) => {
    expect(countryTitle(code, title, language)).toBe(expected);
  });
});
