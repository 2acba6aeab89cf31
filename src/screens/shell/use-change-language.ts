import { S } from '../../generated/l10n';
import { useAppModelRead, useCategoryModelRead } from '../../models/scopes';
import { applyLayoutDirection, restartInDirection } from '../../platform/layout-direction';
import { useRestartApp } from '../../widgets/restart-context';

/**
 * Changes the language and restarts the app in it. The choice is stored
 * before the restart, so the new app instance reads it; the layout turns to
 * the language's direction at once (a phone reloads its scripts for that).
 */
export function useChangeLanguageAndRestart(): (code: string) => Promise<void> {
  const appModel = useAppModelRead();
  const categoryModel = useCategoryModelRead();
  const restart = useRestartApp();
  return async (code) => {
    const direction = S.of(code).textDirection;
    applyLayoutDirection(code, direction);
    await appModel.changeLanguage(code, categoryModel);
    await appModel.saveLocale(code);
    restartInDirection(direction, restart);
  };
}
