import { S } from '../../generated/l10n';
import { useAppModelRead, useCategoryModelRead } from '../../models/scopes';
import { applyLayoutDirection } from '../../platform/layout-direction';
import { preferences } from '../../platform/preferences';
import { useRestartApp } from '../../widgets/shell/restart-context';

/**
 * Changes the language and restarts the app in it. The choice is stored
 * before the restart, so the new app instance reads it; on the web the page
 * turns to the language's direction at once.
 */
export function useChangeLanguageAndRestart(): (code: string) => Promise<void> {
  const appModel = useAppModelRead();
  const categoryModel = useCategoryModelRead();
  const restart = useRestartApp();
  return async (code) => {
    applyLayoutDirection(code, S.of(code).textDirection);
    await appModel.changeLanguage(code, categoryModel);
    await preferences
      .setString('locale', code)
      .catch((error: unknown) => console.debug(`language not saved: ${String(error)}`));
    restart();
  };
}
