import { kAdvanceConfig } from '../../common/advance-config';
import { settings } from '../../common/settings';
import { AdvertisementModel } from '../../records/advertisement-model';
import { Alert } from '../../records/alert';
import { ContactSocials } from '../../records/contact-socials';
import { Currency } from '../../records/currency';
import { DynamicHomepage } from '../../records/dynamic-homepage';
import { HomePage } from '../../records/home-page';
import {
  asMap,
  isMap,
  JsonKindError,
  type JsonMap,
  readEach,
  readList,
  readMap,
} from '../../records/json';
import { Notifications } from '../../records/notifications';
import { SplashModel } from '../../records/splash-model';
import { Store } from '../../records/store';
import type { Headers, MagentoApiCore } from './frame';
import { bearer, decodeJson, jsonHeaders, send, serverMessage, unreadable } from './frame';

/** The content backend's OAuth client of the app. */
export type ContentCredentials = { clientId: string; clientSecret: string };

const appCredentials: ContentCredentials = {
  clientId: settings.contentClientId,
  clientSecret: settings.contentClientSecret,
};

/** An admin token, or null when none was issued. */
export type AdminToken = string | null | undefined;

/** True for a token the content backend issued (not null, not empty). */
export function hasAdminToken(token: AdminToken): token is string {
  return typeof token === 'string' && token !== '';
}

/** Headers of a content call with the admin token. */
export function adminHeaders(token: string): Headers {
  return { ...bearer(token), ...jsonHeaders };
}

/** The query of a content call: the shop's name and, where given, the language. */
function storeQuery(lang?: string | null): string {
  return lang === undefined ? 'store=quenlio' : `store=quenlio&lang=${lang ?? 'null'}`;
}

/**
 * The content backend's admin token from its client-credentials call. A
 * refused call fails: its message never travels as a bearer.
 */
export async function getQuibAdminToken(
  api: MagentoApiCore,
  credentials: ContentCredentials = appCredentials,
): Promise<string | null> {
  const answer = await send('POST', `${api.base('adminBaseUrl')}/oauth/token`, jsonHeaders, {
    grant_type: 'client_credentials',
    client_id: Number(credentials.clientId),
    client_secret: credentials.clientSecret,
  });
  if (answer.status !== 200) throw serverMessage(answer, 'content');
  const token = asMap(decodeJson(answer), 'token answer').access_token;
  if (typeof token !== 'string') throw new JsonKindError('access_token', 'a text', token);
  return token;
}

/**
 * The answer's map when it holds one of the keys its record reads: a map
 * without any of them is JSON of another shape, not an empty record.
 */
function holdingAny(json: unknown, keys: readonly string[], what: string): JsonMap {
  const map = asMap(json, what);
  if (!keys.some((key) => key in map))
    throw new JsonKindError(what, `one of ${keys.join(', ')}`, map);
  return map;
}

export async function getSplashImage(
  api: MagentoApiCore,
  lang: string | null,
): Promise<SplashModel | null> {
  const target = `${api.base('splashUrl')}/splash_screens?${storeQuery(lang)}`;
  const answer = await send('GET', target, jsonHeaders);
  if (answer.status !== 200) throw serverMessage(answer, 'content');
  return SplashModel.fromJson(holdingAny(decodeJson(answer), ['type', 'data'], 'splash'));
}

export async function getAdvertisements(
  api: MagentoApiCore,
  lang: string | null,
): Promise<AdvertisementModel | null> {
  const target = `${api.base('splashUrl')}/advertisement_popups?${storeQuery(lang)}`;
  const answer = await send('GET', target, jsonHeaders);
  if (answer.status !== 200) throw serverMessage(answer, 'content');
  return AdvertisementModel.fromJson(
    holdingAny(decodeJson(answer), ['type', 'data'], 'advertisement'),
  );
}

/**
 * GET of a content route with the admin token; null without sending anything
 * when there is no token. A status other than 200 fails.
 */
async function adminGet(api: MagentoApiCore, token: AdminToken, path: string): Promise<unknown> {
  if (!hasAdminToken(token)) return null;
  const answer = await send('GET', `${api.base('adminUrl')}${path}`, adminHeaders(token));
  if (answer.status !== 200) throw serverMessage(answer, 'content');
  return asMap(decodeJson(answer), path);
}

export async function getHomePage(
  api: MagentoApiCore,
  token: AdminToken,
  lang: string | null,
): Promise<HomePage | null> {
  const json = await adminGet(api, token, `/home_page?${storeQuery(lang)}`);
  return json === null
    ? null
    : HomePage.fromJson(holdingAny(json, ['categories', 'promotions'], 'home page'));
}

export async function getDynamicHomePage(
  api: MagentoApiCore,
  token: AdminToken,
  gender: string | null,
  lang: string | null,
): Promise<DynamicHomepage[]> {
  const path = `/home_pages?${storeQuery(lang)}&gender=${gender ?? 'null'}`;
  const json = await adminGet(api, token, path);
  if (!isMap(json)) return [];
  return readEach(readList(json, 'home_page'), 'home_page', DynamicHomepage.fromJson);
}

export async function getAlerts(
  api: MagentoApiCore,
  token: AdminToken,
  lang: string | null,
): Promise<Alert[]> {
  const json = await adminGet(api, token, `/alerts?${storeQuery(lang)}`);
  if (!isMap(json)) return [];
  return readEach(readList(json, 'data'), 'data', Alert.fromJson);
}

/** The size and washing guides' images, in that order (null for an item without one). */
export async function getGuides(
  api: MagentoApiCore,
  token: string,
  lang: string,
): Promise<(string | null)[]> {
  const target = `${api.base('adminUrl')}/system/guides?lang=${encodeURIComponent(lang)}&store=quenlio`;
  const answer = await send('GET', target, bearer(token));
  if (answer.status !== 200) throw serverMessage(answer, 'content');
  const data = readList(asMap(decodeJson(answer), 'guides'), 'data');
  return data.map((item) => (isMap(item) && typeof item.value === 'string' ? item.value : null));
}

/** The onboarding background: its kind and address. */
export type SliderBackground = { type: string; path: string };

export async function getSliderBackground(
  api: MagentoApiCore,
  token: string,
): Promise<SliderBackground> {
  const target = `${api.base('adminUrl')}/slider_backgrounds?store=quenlio`;
  const answer = await send('GET', target, bearer(token));
  if (answer.status !== 200) throw serverMessage(answer, 'content');
  const json = decodeJson(answer);
  const data = isMap(json) ? json.data : null;
  if (!isMap(data) || typeof data.slider_type !== 'string' || typeof data.path !== 'string') {
    throw unreadable('the answer has no "data" with "slider_type" and "path"');
  }
  return { type: data.slider_type, path: data.path };
}

/** The number of the latest build published for `os` ("android", "ios"), from its update file. */
export async function getLatestBuild(api: MagentoApiCore, os: string): Promise<number> {
  const answer = await send('GET', `${api.base('adminBaseUrl')}/latest_${os}.json`);
  if (answer.status !== 200) throw serverMessage(answer, 'content');
  const json = decodeJson(answer);
  const latest = isMap(json) ? json.qn : undefined;
  if (typeof latest !== 'number' || !Number.isInteger(latest)) {
    throw unreadable('the update file has no integer "qn"');
  }
  return latest;
}

/** The offers; sent with the integration token alone. */
export async function getNotifications(api: MagentoApiCore): Promise<Notifications[] | null> {
  const target = `${api.base('adminUrl')}/offers?${storeQuery()}`;
  const answer = await send('GET', target, bearer(api.integrationToken));
  if (answer.status !== 200) throw serverMessage(answer, 'content');
  const json = decodeJson(answer);
  if (json === null) return [];
  const data = readList(asMap(json, 'offers'), 'data');
  return readEach(data, 'data', Notifications.fromJsonMap);
}

export async function getContacts(
  api: MagentoApiCore,
  token: AdminToken,
  lang: string | null,
): Promise<ContactSocials | null> {
  const json = await adminGet(api, token, `/socials?${storeQuery(lang)}`);
  return isMap(json) ? ContactSocials.fromJson(readMap(json, 'data')) : null;
}

/** The store branches; each branch's country and city objects are replaced by their names. */
export async function getStores(
  api: MagentoApiCore,
  token: AdminToken,
  lang: string | null,
): Promise<Store[]> {
  const json = await adminGet(api, token, `/branches?${storeQuery(lang)}`);
  if (!isMap(json)) return [];
  return readEach(readList(json, 'branches'), 'branches', (element) => {
    const branch = asMap(element, 'branch');
    return Store.fromJson({
      ...branch,
      country: readMap(branch, 'country').name_translate,
      city: readMap(branch, 'city').name_translate,
    });
  });
}

/**
 * The base currency, countries and exchange rates; without an answer, the
 * app's default currency with no countries and no rates. Kept in the client.
 */
export async function getCurrency(api: MagentoApiCore, token: AdminToken): Promise<Currency> {
  const json = await adminGet(api, token, '/countries');
  const currency = isMap(json) ? Currency.fromJson(readMap(json, 'data')) : fallbackCurrency();
  api.currency = currency;
  return currency;
}

function fallbackCurrency(): Currency {
  const { currency, symbol } = kAdvanceConfig.DefaultCurrency;
  return new Currency(currency, symbol, [], []);
}
