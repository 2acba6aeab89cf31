import { useCallback } from 'react';

import { Tools } from '../../common/tools';
import { useCurrencyModelSelect } from '../../models/scopes';

/** Formats shop prices in the customer's chosen currency; re-renders when the currency data changes. */
export function usePrice(): (price: string | number | null | undefined) => string {
  const currency = useCurrencyModelSelect((model) => model.currency);
  return useCallback((price) => Tools.getCurrecyFormatted(price, currency), [currency]);
}
