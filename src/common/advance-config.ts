/** How prices are written: the symbol, its side and the number of decimals. */
export type DefaultCurrency = Readonly<{
  symbol: string;
  decimalDigits: number;
  symbolBeforeTheNumber: boolean;
  currency: string;
}>;

export type AdvanceConfig = {
  DefaultCurrency: DefaultCurrency;
  IsRequiredLogin: boolean;
  GuestCheckout: boolean;
  EnableShipping: boolean;
};

function currencyOf(code: string): DefaultCurrency {
  return Object.freeze({
    symbol: ` ${code}`,
    decimalDigits: 2,
    symbolBeforeTheNumber: false,
    currency: code,
  });
}

const config: AdvanceConfig = {
  DefaultCurrency: currencyOf('SAR'),
  IsRequiredLogin: false,
  GuestCheckout: false,
  EnableShipping: true,
};
/**
 * App settings. Only "DefaultCurrency" changes at run time, and only through
 * `setDefaultCurrency`; it lives as long as the process, across restarts of the view tree.
 */
export const kAdvanceConfig: Readonly<AdvanceConfig> = config;

/** Replaces the whole "DefaultCurrency" entry with the format of the given currency code. */
export function setDefaultCurrency(code: string): void {
  config.DefaultCurrency = currencyOf(code);
}
