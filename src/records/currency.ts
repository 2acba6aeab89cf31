import type { JsonMap } from './json';
import { asMap, readOptList, readOptReal, readOptText, readStored } from './json';

/** A selectable country, named by its currency code. */
export class Country {
  code: string | null = null;
  title: string | null = null;
  /** Address of the picture shown with the country. */
  image: string | null = null;

  static fromJson(json: unknown): Country {
    return readStored(new Country(), 'Country', (country) => {
      const map = asMap(json, 'country');
      country.code = readOptText(map, 'code');
      country.title = readOptText(map, 'title');
      country.image = readOptText(map, 'image');
    });
  }

  toJson(): JsonMap {
    return { code: this.code, title: this.title, image: this.image };
  }
}

/**
 * A country's name as the app shows it in `language`: the currency data's own
 * title, which is English, in English; otherwise the name the platform gives
 * the region in that language, the region being the first two letters of the
 * country's currency code (ISO 4217), or the title when it knows none.
 */
export function countryTitle(code: string | null, title: string | null, language: string): string {
  const fallback = title ?? code ?? '';
  if (language === 'en' || code === null || !/^[A-Z]{3}$/.test(code)) return fallback;
  try {
    const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    return names.of(code.slice(0, 2)) ?? fallback;
  } catch {
    return fallback;
  }
}

export class ExchangeRate {
  currencyTo: string | null = null;
  rate: number | null = null;

  static fromJson(json: unknown): ExchangeRate {
    return readStored(new ExchangeRate(), 'ExchangeRate', (rate) => {
      const map = asMap(json, 'exchange rate');
      rate.currencyTo = readOptText(map, 'currency_to');
      rate.rate = readOptReal(map, 'rate');
    });
  }

  toJson(): JsonMap {
    return { currency_to: this.currencyTo, rate: this.rate };
  }
}

/** The base currency, the selectable countries and the exchange rates. */
export class Currency {
  constructor(
    public baseCurrencyCode: string | null = null,
    public baseCurrencySymbol: string | null = null,
    public availableCurrencyCodes: Country[] = [],
    public exchangeRates: ExchangeRate[] = [],
  ) {}

  /** Reads the "data" object of the countries answer, keeping what it read before a bad value. */
  static fromJson(json: unknown): Currency {
    return readStored(new Currency(), 'Currency', (currency) => {
      const map = asMap(json, 'currency');
      currency.baseCurrencyCode = readOptText(map, 'base_currency_code');
      currency.baseCurrencySymbol = readOptText(map, 'base_currency_symbol');
      currency.exchangeRates = readOptList(map, 'exchange_rates')?.map(ExchangeRate.fromJson) ?? [];
      currency.availableCurrencyCodes =
        readOptList(map, 'available_currency_codes')?.map(Country.fromJson) ?? [];
    });
  }

  toJson(): JsonMap {
    return {
      base_currency_code: this.baseCurrencyCode,
      base_currency_symbol: this.baseCurrencySymbol,
      available_currency_codes: this.availableCurrencyCodes.map((country) => country.toJson()),
      exchange_rates: this.exchangeRates.map((rate) => rate.toJson()),
    };
  }
}
