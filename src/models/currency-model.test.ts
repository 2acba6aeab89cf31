/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kAdvanceConfig, setDefaultCurrency } from '../common/config';
import { connectivity } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import { services } from '../services/services';
import { CurrencyModel } from './currency-model';
import { withDevServices } from './testing/with-dev-services';

// Stands at the top level of the file because it has to be in place before the hook below first
// calls services().
withDevServices();

/**
 * Fetched again before each test; a missing token becomes the empty text, so the variable stays a
 * string.
 */
let adminToken = '';

beforeEach(async () => {
  // getCurrency reports a caught error through console.debug, so the tests that provoke one would
  // otherwise clutter the output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // The default currency lives in the config module, which clearing the storage does not touch.
  // Without this reset the AED left by the restart test would reach later tests that expect SAR.
  setDefaultCurrency('SAR');
  adminToken = (await services().getQuibAdminToken()) ?? '';
});

afterEach(() => jest.restoreAllMocks());

/**
 * Counts notifications from the moment of the call only, so where a test calls it decides whether
 * the initial load is included.
 */
function listen(model: CurrencyModel): jest.Mock {
  const heard = jest.fn();
  model.addListener(heard);
  return heard;
}

describe('CurrencyModel', () => {
  it('applies "SAR" on a first start and names the country by its title', async () => {
    const model = new CurrencyModel();
    const heard = listen(model);
    await model.getCurrency({ quibAdminToken: adminToken });
    const sar = model.currency?.availableCurrencyCodes.find((country) => country.code === 'SAR');
    // Checked first, because selectedCountry falls back to the code when a country has no title,
    // and the next comparison should rest on a real title.
    expect(sar?.title).toBeTruthy();
    expect(model.selectedCountry).toBe(sar?.title);
    expect(model.currencyCode).toBe('SAR');
    expect(kAdvanceConfig.DefaultCurrency).toEqual({
      symbol: ' SAR',
      decimalDigits: 2,
      symbolBeforeTheNumber: false,
      currency: 'SAR',
    });
    expect(JSON.parse((await AsyncStorage.getItem('currency_rates')) ?? '{}')).toEqual(
      model.currency?.toJson(),
    );
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('saves a chosen country and applies it again after a restart', async () => {
    const model = new CurrencyModel();
    await model.getCurrency({ quibAdminToken: adminToken });
    // Listening starts after the load, so the single expected call belongs to setCountry alone.
    const heard = listen(model);
    await model.setCountry('AED');
    expect(heard).toHaveBeenCalledTimes(1);
    // Both keys matter after a restart: "country" finds the country again, while "currency_symbol"
    // supplies the code for the price format.
    expect(await preferences.getString('country')).toBe('AED');
    expect(await preferences.getString('currency_symbol')).toBe('AED');
    expect(kAdvanceConfig.DefaultCurrency).toMatchObject({ symbol: ' AED', currency: 'AED' });

    // Puts the shared format back to SAR, so the AED expected below can only come from the new
    // model reading the saved choice.
    setDefaultCurrency('SAR');
    const again = new CurrencyModel();
    await again.getCurrency({ quibAdminToken: adminToken });
    expect(again.currencyCode).toBe('AED');
    expect(kAdvanceConfig.DefaultCurrency.currency).toBe('AED');
    const aed = again.currency?.exchangeRates.find((rate) => rate.currencyTo === 'AED');
    expect(typeof aed?.rate).toBe('number');
  });

  it('keeps a saved code the backend no longer lists, leaves the format and still notifies', async () => {
    await preferences.setString('country', 'XYZ');
    await preferences.setString('currency_symbol', 'XYZ');
    const model = new CurrencyModel();
    const heard = listen(model);
    // Both saved values are read before the country lookup throws. The model therefore keeps XYZ,
    // setDefaultCurrency is skipped, and the notification after the catch still runs.
    await model.getCurrency({ quibAdminToken: adminToken });
    expect(model.selectedCountry).toBe('XYZ');
    expect(kAdvanceConfig.DefaultCurrency.currency).toBe('SAR');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Both cases end in the same lookup error: without data there is no list to search, and with
  // data no entry matches XYZ.
  it.each([
    { name: 'before the data is known', loaded: false, code: 'AED' },
    { name: 'with a code that is not offered', loaded: true, code: 'XYZ' },
  ])(
    'fails a country choice $name, saving nothing and notifying no one',
    async ({ loaded, code }) => {
      const model = new CurrencyModel();
      if (loaded) await model.getCurrency({ quibAdminToken: adminToken });
      // Taken after the optional load, since loading replaces the code in selectedCountry with the
      // country's title.
      const before = { country: model.selectedCountry, code: model.currencyCode };
      const heard = listen(model);
      await expect(model.setCountry(code)).rejects.toThrow(code);
      // Null is the right expectation even after a load, because getCurrency writes only
      // "currency_rates" and leaves the two choice keys alone.
      expect(await preferences.getString('country')).toBeNull();
      expect(await preferences.getString('currency_symbol')).toBeNull();
      expect({ country: model.selectedCountry, code: model.currencyCode }).toEqual(before);
      expect(kAdvanceConfig.DefaultCurrency.currency).toBe('SAR');
      expect(heard).not.toHaveBeenCalled();
    },
  );

  it('notifies after a failed fetch and keeps what it had', async () => {
    connectivity.setFixedKind('none');
    const model = new CurrencyModel();
    const heard = listen(model);
    await model.getCurrency({ quibAdminToken: adminToken });
    // The fetch rejects before the assignment to currency, so the initial null remains.
    expect(model.currency).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
