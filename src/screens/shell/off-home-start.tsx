import { useEffect } from 'react';

import { rootNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { useAppModelRead, useCurrencyModelRead } from '../../models/scopes';

/**
 * The home tab loads the currency at start. A page opened straight by its
 * address (a reload of a listing, the country page) never shows the home tab
 * first, so the currency is loaded here for it, once.
 */
export function OffHomeStart(): null {
  const appModel = useAppModelRead();
  const currencyModel = useCurrencyModelRead();
  useEffect(() => {
    const check = (): void => {
      const first = rootNavigation.getRootState()?.routes[0]?.name;
      if (first !== routes.splash && first !== routes.home && currencyModel.currency === null) {
        void currencyModel.getCurrency(appModel);
      }
    };
    // The navigator is ready once its first page is mounted, after this view's effects.
    const timer = setInterval(() => {
      if (!rootNavigation.isReady()) return;
      clearInterval(timer);
      check();
    }, 50);
    return () => clearInterval(timer);
  }, [appModel, currencyModel]);
  return null;
}
