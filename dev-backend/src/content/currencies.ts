import type { LocalText } from '../catalogue/types';

type CurrencyDef = {
  /** The currency code, which also names the country the customer picks. */
  code: string;
  country: LocalText;
  /** Units of this currency per unit of the shop's base currency (SAR). */
  rate: number;
};

export const BASE_CURRENCY = 'SAR';

/** The currencies the shop shows prices in, the base currency first. */
export const currencies: CurrencyDef[] = [
  { code: 'SAR', country: { en: 'Saudi Arabia', ar: 'السعودية' }, rate: 1 },
  { code: 'AED', country: { en: 'United Arab Emirates', ar: 'الإمارات' }, rate: 0.98 },
  { code: 'KWD', country: { en: 'Kuwait', ar: 'الكويت' }, rate: 0.082 },
  { code: 'BHD', country: { en: 'Bahrain', ar: 'البحرين' }, rate: 0.1 },
  { code: 'OMR', country: { en: 'Oman', ar: 'عُمان' }, rate: 0.103 },
  { code: 'USD', country: { en: 'United States', ar: 'الولايات المتحدة' }, rate: 0.27 },
  { code: 'EUR', country: { en: 'Europe', ar: 'أوروبا' }, rate: 0.245 },
  { code: 'GBP', country: { en: 'United Kingdom', ar: 'المملكة المتحدة' }, rate: 0.21 },
];
