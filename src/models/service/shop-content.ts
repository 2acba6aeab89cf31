import { callFailed } from '../../common/failure';
import type { ContactSocials } from '../../records/contact-socials';
import type { Notifications } from '../../records/notifications';
import type { Store } from '../../records/store';
import { services } from '../../services/services';
import { withinTimeLimit } from '../../services/time-limit';
import type { AppModel } from '../app-model';

/** What the content loads read of the app model: the start-up's token and the language. */
export type ContentContext = Pick<AppModel, 'quibAdminToken' | 'locale'>;

/** The start-up's content token; a screen opened before the start-up finished asks for one itself. */
async function contentToken(app: ContentContext): Promise<string> {
  return app.quibAdminToken || ((await services().getQuibAdminToken()) ?? '');
}

/** The shop's social and contact links; the token and the links answer within one time limit. */
export async function loadContacts(app: ContentContext): Promise<ContactSocials> {
  const contacts = await withinTimeLimit(
    (async () => services().getContacts(await contentToken(app), app.locale))(),
  );
  if (contacts === null) throw callFailed('content');
  return contacts;
}

/** The retailer's branches as the content backend lists them, within one time limit. */
export function loadStores(app: ContentContext): Promise<Store[]> {
  return withinTimeLimit((async () => services().getStores(await contentToken(app), app.locale))());
}

/** The shop's offers as the content backend lists them. */
export async function loadOffers(): Promise<Notifications[]> {
  const offers = await services().getNotifications();
  if (offers === null) throw callFailed('content');
  return offers;
}
