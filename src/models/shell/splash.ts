import type { SplashImageData } from '../../records/splash-model';
import type { AppModel } from '../app-model';

/**
 * The splash record in the app's language. Its genders go to the app model
 * whenever the answer arrives, even after the splash has gone: the home
 * layout follows the model.
 */
export async function loadSplash(appModel: AppModel): Promise<SplashImageData | null> {
  const splash = await appModel.services.getSplashImage(appModel.locale);
  const data = splash?.data;
  if (data === null || data === undefined) return null;
  appModel.setGenders(data.genders ?? []);
  appModel.notifyListeners();
  return data;
}
