import type { Analytics } from '../../platform/analytics';
import { createAnalytics } from '../../platform/analytics';
import { MoengageService } from '../../services/moengage-service';
import { services } from '../../services/services';
import { readSavedLocale } from '../app-model';
import type { RootModels } from '../model-scopes';
import { createRootModels } from '../model-scopes';
import { sendAnalytics } from '../send-analytics';

/** What one app instance holds for its life: its models and its analytics client. */
export type AppRoot = { models: RootModels; analytics: Analytics };

export function createAppRoot(): AppRoot {
  return { models: createRootModels(), analytics: createAnalytics() };
}

/**
 * The first-frame work: the engagement client and the backend client's
 * configuration, then, in the saved language, the start-up chain and the
 * colour table at once.
 */
export function startApp({ models, analytics }: AppRoot): void {
  MoengageService.instance.initMoengage();
  services().setAppConfig();
  void readSavedLocale()
    .catch(() => null)
    .then((saved) => {
      services().setUrlLocale(saved ?? 'en');
      void models.appModel.loadAppConfig(analytics);
      void models.appModel.getColorsFromServer();
    });
}

/** Counts a page the navigator shows. */
export function logScreenView({ analytics }: AppRoot, name: string): void {
  sendAnalytics(analytics, 'screen_view', { screen_name: name });
}
