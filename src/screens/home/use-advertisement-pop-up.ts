import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import {
  fetchAdvertisement,
  readAdvertisementShownAt,
  storeAdvertisementShownAt,
} from '../../models/home/advertisement';
import { useAppModelRead } from '../../models/scopes';
import { loadingOverlay } from '../../platform/loading-overlay';
import { overlays } from '../../widgets/overlay/overlays';
import { shouldShowAdvertisement } from './advertisement-rule';

/** No page, dialog, sheet or loading overlay lies above this page. */
function onTop(focused: boolean): boolean {
  return focused && overlays.state.entries.length === 0 && !loadingOverlay.isShown;
}

/**
 * The advertisement pop-up: asked for once per page, the first time the page
 * is the top route, and shown at most once per app instance and once a day
 * ("ad_shown_time"). A page opened above meanwhile puts the check off to the
 * next time the page comes back on top.
 */
export function useAdvertisementPopUp(): void {
  const appModel = useAppModelRead();
  const navigation = useAppNavigation();
  const route = useNavigation();
  const focused = useIsFocused();
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current || appModel.isAdvertisementShown || !onTop(focused)) return;
    checked.current = true;
    const check = async (): Promise<void> => {
      const answer = await fetchAdvertisement(appModel);
      if (answer === null) return;
      const shownAt = await readAdvertisementShownAt();
      if (!onTop(route.isFocused())) {
        checked.current = false;
        return;
      }
      const now = Date.now();
      const alreadyShown = appModel.isAdvertisementShown;
      if (!shouldShowAdvertisement({ now, shownAt, alreadyShown, answer })) return;
      storeAdvertisementShownAt(now);
      appModel.setAdvertisementShown();
      navigation.push(routes.advertisement, { advertisement: answer });
    };
    void check().catch((error: unknown) => console.debug(`advertisement check: ${String(error)}`));
  }, [appModel, navigation, route, focused]);
}
