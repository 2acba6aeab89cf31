import type { SplashImageData } from '../../records/splash-model';
import type { AppModel } from '../app-model';
import { fetchHomePageAhead } from '../home/home-page';

/**
 * The splash record in the app's language. Its genders go to the app model
 * whenever the answer arrives, even after the splash has gone: the home
 * layout follows the model; the first gender's page is asked for at once.
 */
export async function loadSplash(appModel: AppModel): Promise<SplashImageData | null> {
  const splash = await appModel.services.getSplashImage(appModel.locale);
  const data = splash?.data;
  if (data === null || data === undefined) return null;
  appModel.setGenders(data.genders ?? []);
  appModel.notifyListeners();
  // The home's first page comes while the splash still shows.
  const first = data.genders?.[0]?.id;
  if (first !== null && first !== undefined) void fetchHomePageAhead(appModel, first);
  return data;
}
