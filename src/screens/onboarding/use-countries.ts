import { heldLoad } from '../../common/held-load';
import type { Load } from '../../common/use-load';
import { useLoad } from '../../common/use-load';
import { useAppModelRead, useCurrencyModel } from '../../models/scopes';
import type { Country } from '../../records/currency';

/**
 * The countries the onboarding offers. They follow the currency model; while
 * it has none (the content backend failed, or its answer is not in yet) they
 * are asked for here, with the admin token first when the start-up got none,
 * and a load that still brings none is a failure the customer can retry.
 */
export function useCountries(): Load<Country[]> {
  const appModel = useAppModelRead();
  const currencyModel = useCurrencyModel();
  const countries = currencyModel.currency?.availableCurrencyCodes ?? [];
  const missing = countries.length === 0;
  const asked = useLoad(
    async () => {
      await appModel.adminToken();
      await currencyModel.getCurrency(appModel);
      if ((currencyModel.currency?.availableCurrencyCodes.length ?? 0) === 0) {
        throw new Error('the currency data has no countries');
      }
    },
    [appModel, currencyModel],
    { enabled: missing },
  );
  if (!missing) return heldLoad({ state: 'ready', value: countries }, asked.reload);
  // The countries show through the model: until they do, they are still loading.
  return heldLoad(asked.state === 'failed' ? asked : { state: 'loading' }, asked.reload);
}
