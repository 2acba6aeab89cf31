/*
 * Checks the app settings as they start out and after the currency is replaced. The settings are
 * one object shared by the whole module, so the cases depend on the currency being put back
 * between them.
 */
import { kAdvanceConfig, setDefaultCurrency } from './advance-config';

describe('kAdvanceConfig', () => {
  // Without this reset the USD set below would leak into later cases in this file.
  afterEach(() => setDefaultCurrency('SAR'));

  it('starts with the shop currency and the built-in switches, in order', () => {
    expect(Object.keys(kAdvanceConfig)).toEqual([
      'DefaultCurrency',
      'IsRequiredLogin',
      'GuestCheckout',
      'EnableShipping',
    ]);
    // Compared as entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(kAdvanceConfig.DefaultCurrency)).toEqual([
      ['symbol', ' SAR'],
      ['decimalDigits', 2],
      ['symbolBeforeTheNumber', false],
      ['currency', 'SAR'],
    ]);
    expect(kAdvanceConfig).toMatchObject({
      IsRequiredLogin: false,
      GuestCheckout: false,
      EnableShipping: true,
    });
  });

  it('replaces the whole default currency and nothing else', () => {
    const before = kAdvanceConfig.DefaultCurrency;
    setDefaultCurrency('USD');
    expect(kAdvanceConfig.DefaultCurrency).toEqual({
      symbol: ' USD',
      decimalDigits: 2,
      symbolBeforeTheNumber: false,
      currency: 'USD',
    });
    // A new object takes the old one's place, so a reference taken earlier still reads SAR.
    expect(kAdvanceConfig.DefaultCurrency).not.toBe(before);
    expect(before.currency).toBe('SAR');
    expect(kAdvanceConfig).toMatchObject({
      IsRequiredLogin: false,
      GuestCheckout: false,
      EnableShipping: true,
    });
  });
});
