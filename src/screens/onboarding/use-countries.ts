import { useCallback, useEffect, useState } from 'react';

import { useAppModelRead, useCurrencyModel } from '../../models/scopes';
import type { Country } from '../../records/currency';

export type CountriesLoad = {
  state: 'loading' | 'failed' | 'ready';
  countries: Country[];
  retry: () => void;
};

/**
 * The countries the onboarding offers. They follow the currency model; while
 * it has none (the content backend failed, or its answer is not in yet) they
 * are asked for here, with the admin token first when the start-up got none,
 * and a load that still brings none is a failure the customer can retry.
 */
export function useCountries(): CountriesLoad {
  const appModel = useAppModelRead();
  const currencyModel = useCurrencyModel();
  const countries = currencyModel.currency?.availableCurrencyCodes ?? [];
  const missing = countries.length === 0;
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!missing) return;
    let live = true;
    appModel
      .adminToken()
      .then(() => currencyModel.getCurrency(appModel))
      .catch((error: unknown) => console.debug(`countries not loaded: ${String(error)}`))
      .finally(() => {
        if (live && (currencyModel.currency?.availableCurrencyCodes.length ?? 0) === 0) {
          setFailed(true);
        }
      });
    return () => {
      live = false;
    };
  }, [appModel, currencyModel, missing, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (!missing) return { state: 'ready', countries, retry };
  return { state: failed ? 'failed' : 'loading', countries, retry };
}
