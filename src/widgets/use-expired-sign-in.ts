import { useCallback } from 'react';

import { useAppNavigation } from '../common/navigation';
import { routes } from '../common/routes';
import { useS } from '../generated/LocalizationScope';
import { useUserModelRead } from '../models/scopes';
import { useOverlay } from './overlay/overlay-layer';

/**
 * The answer to a refused customer token: sign out, open the sign-in (its
 * result is not awaited) and say so. The caller closes its loading overlay first.
 */
export function useExpiredSignIn(): () => void {
  const userModel = useUserModelRead();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const s = useS();
  return useCallback(() => {
    void userModel.logout();
    navigation.push(routes.login, { fromCart: true });
    overlay.toast(s.loginAgain, { kind: 'error', position: 'bottom', long: true });
  }, [userModel, navigation, overlay, s]);
}
