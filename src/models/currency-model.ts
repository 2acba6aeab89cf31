import { ChangeNotifier } from '../common/change-notifier';
import { setDefaultCurrency } from '../common/config';
import { preferences } from '../platform/preferences';
import type { Country, Currency } from '../records/currency';
import { type Services, services as sharedServices } from '../services/services';
import type { AppModel } from './app-model';

const DEFAULT_CODE = 'SAR';

/** The chosen country's code ("country"); null before the first choice. */
export function readSavedCountry(): Promise<string | null> {
  return preferences.getString('country');
}

/** The currency data of the content backend and the customer's chosen country and currency. */
export class CurrencyModel extends ChangeNotifier {
  currency: Currency | null = null;
  /** The chosen code until the data is known, then the chosen country's title. */
  selectedCountry = DEFAULT_CODE;
  currencyCode = DEFAULT_CODE;

  constructor(readonly services: Services = sharedServices()) {
    super();
  }

  /**
   * Fetches the currency data and applies the saved choice. A failing step
   * ends it with what the earlier steps set; listeners hear of it either way.
   */
  async getCurrency(appModel: Pick<AppModel, 'quibAdminToken'>): Promise<void> {
    try {
      const currency = await this.services.getCurrency(appModel.quibAdminToken);
      this.currency = currency;
      this.selectedCountry = (await readSavedCountry()) ?? DEFAULT_CODE;
      this.currencyCode = (await preferences.getString('currency_symbol')) ?? DEFAULT_CODE;
      await preferences.setJson('currency_rates', currency.toJson());
      this.selectedCountry = this.countryOf(this.selectedCountry).title ?? this.selectedCountry;
      setDefaultCurrency(this.currencyCode);
    } catch (error) {
      console.debug(`currency not applied: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /**
   * Saves and applies a country. A code the loaded data does not offer fails
   * before anything is saved, so no half choice is left behind.
   */
  async setCountry(code: string): Promise<void> {
    const country = this.countryOf(code);
    await preferences.setString('country', code);
    this.selectedCountry = country.title ?? code;
    this.currencyCode = country.code ?? code;
    await preferences.setString('currency_symbol', this.currencyCode);
    setDefaultCurrency(this.currencyCode);
    this.notifyListeners();
  }

  private countryOf(code: string): Country {
    const country = this.currency?.availableCurrencyCodes.find((entry) => entry.code === code);
    if (country === undefined) throw new Error(`no country with the code ${code}`);
    return country;
  }
}
