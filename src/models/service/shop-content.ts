import type { S } from '../../generated/l10n';
import type { ContactSocials } from '../../records/contact-socials';
import type { Notifications } from '../../records/notifications';
import type { Store } from '../../records/store';
import { services } from '../../services/services';
import { withinTimeLimit } from '../../services/time-limit';
import type { AppModel } from '../app-model';

/** What the content loads read of the app model: the start-up's token and the language. */
export type ContentContext = Pick<AppModel, 'quibAdminToken' | 'locale'>;

type Texts = Pick<S, 'pleaseTryAgain'>;

/** The start-up's content token; a screen opened before the start-up finished asks for one itself. */
async function contentToken(app: ContentContext): Promise<string> {
  return app.quibAdminToken || ((await services().getQuibAdminToken()) ?? '');
}

/** The shop's social and contact links; the token and the links answer within one time limit. */
export async function loadContacts(app: ContentContext, texts: Texts): Promise<ContactSocials> {
  const contacts = await withinTimeLimit(
    (async () => services().getContacts(await contentToken(app), app.locale))(),
  );
  if (contacts === null) throw new Error(texts.pleaseTryAgain);
  return contacts;
}

/** The retailer's branches as the content backend lists them, within one time limit. */
export function loadStores(app: ContentContext): Promise<Store[]> {
  return withinTimeLimit((async () => services().getStores(await contentToken(app), app.locale))());
}

/** The shop's offers as the content backend lists them. */
export async function loadOffers(texts: Texts): Promise<Notifications[]> {
  const offers = await services().getNotifications();
  if (offers === null) throw new Error(texts.pleaseTryAgain);
  return offers;
}
