import type { DynamicHomepage } from '../../records/dynamic-homepage';
import type { AppModel } from '../app-model';

/** The app instances whose sort options were asked for: the answer is the same for every page. */
const sortOptionsAsked = new WeakSet<AppModel>();

/**
 * One gender's home page in the app's language. A start-up that got no
 * admin token asks for one first. The client answers a refused request with
 * an empty layout, so an empty answer is a failure too.
 */
export async function loadHomePage(appModel: AppModel, gender: number): Promise<DynamicHomepage[]> {
  const token = await appModel.adminToken();
  const blocks = await appModel.services.getDynamicHomePage(token, String(gender), appModel.locale);
  if (blocks.length === 0) throw new Error(`the home page of gender ${gender} is empty`);
  return blocks;
}

/** Asks for the sort options once per app instance, not by every gender page; silent. */
export function askSortOptionsOnce(appModel: AppModel): void {
  if (sortOptionsAsked.has(appModel)) return;
  sortOptionsAsked.add(appModel);
  appModel.services
    .getSortOptionCategories()
    .then((list) => appModel.setSortOptionCategories(list))
    .catch(() => undefined);
}
