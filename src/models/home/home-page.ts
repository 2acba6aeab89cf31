import { callFailed } from '../../common/failure';
import type { DynamicHomepage } from '../../records/dynamic-homepage';
import type { AppModel } from '../app-model';

/** The app instances whose sort options were asked for: the answer is the same for every page. */
const sortOptionsAsked = new WeakSet<AppModel>();

/** A gender's page asked for before its view (during the splash), for the first load of that view. */
type Ahead = { gender: number; locale: string; answer: Promise<DynamicHomepage[]>; taken: boolean };

const pagesAhead = new WeakMap<AppModel, Ahead>();

/**
 * Asks for the first gender's home page while the splash still shows, so the
 * home draws its blocks when the splash ends. The first load of that page
 * takes this answer, a failure included (shown with Try again); every later
 * load (a refresh, Try again) asks again. Once per app instance.
 */
export function fetchHomePageAhead(appModel: AppModel, gender: number): Promise<DynamicHomepage[]> {
  const held = pagesAhead.get(appModel);
  if (held !== undefined) return held.answer;
  const answer = fetchHomePage(appModel, gender);
  // The failure is the page's to show once it takes the answer.
  answer.catch(() => undefined);
  pagesAhead.set(appModel, { gender, locale: appModel.locale, answer, taken: false });
  return answer;
}

/**
 * One gender's home page in the app's language. A start-up that got no
 * admin token asks for one first. A page without blocks has nothing to show:
 * it fails as the content's call, with Try again.
 */
export function loadHomePage(appModel: AppModel, gender: number): Promise<DynamicHomepage[]> {
  const ahead = pagesAhead.get(appModel);
  if (
    ahead !== undefined &&
    !ahead.taken &&
    ahead.gender === gender &&
    ahead.locale === appModel.locale
  ) {
    ahead.taken = true;
    return ahead.answer;
  }
  const answer = fetchHomePage(appModel, gender);
  // A page that loaded before the splash's answer came needs nothing ahead.
  if (ahead === undefined) {
    pagesAhead.set(appModel, { gender, locale: appModel.locale, answer, taken: true });
  }
  return answer;
}

async function fetchHomePage(appModel: AppModel, gender: number): Promise<DynamicHomepage[]> {
  const token = await appModel.adminToken();
  const blocks = await appModel.services.getDynamicHomePage(token, String(gender), appModel.locale);
  if (blocks.length === 0) throw callFailed('content');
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
