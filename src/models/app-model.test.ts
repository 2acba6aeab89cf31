/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../common/settings';
import { S } from '../generated/l10n';
import { RecordingAnalytics } from '../platform/analytics';
import { connectivity } from '../platform/connectivity';
import { loadingOverlay } from '../platform/loading-overlay';
import { preferences } from '../platform/preferences';
import { LocalPushMessaging } from '../platform/push';
import { MagentoApi } from '../services/magento-api';
import { services } from '../services/services';
import { devBackendConfig } from '../services/testing/dev-backend-api';
import { failureOf } from '../services/testing/failure-of';
import { startSilentPeer } from '../services/testing/silent-peer';
import { AppModel, type AppModelOptions } from './app-model';
import { withDevServices } from './testing/with-dev-services';

/**
 * Runs AppModel against the development services that withDevServices sets up, first through the
 * start-up chain and then through its separate settings. The model starts reading the saved
 * language and notification choice in its constructor, so a test that needs a saved value stores
 * it before building the model. Two chain tests point both backends at a peer that never answers,
 * to check time limits and the shared token request. Much of the model's work is started without
 * being awaited, which is why tests wait with `pause` or `until` before looking at its results.
 */
const dev = withDevServices();

/**
 * The build number stays text, as the model receives it, so a test can also pass one that is no
 * integer; null stands for a build from no store. With these services '0' is older than the
 * published build and '1' equals it.
 */
function build(build: string | null, os = 'ios'): AppModelOptions['packageInfo'] {
  return { buildNumber: () => build, operatingSystemName: () => os };
}

/**
 * Gives the constructor's two preference reads, or a write that the model does not await, time to
 * finish.
 */
const pause = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Polls for at most 100 rounds of 5 ms, about half a second, and then returns without an error. A
 * condition that never came true therefore shows only in the expectation after the call.
 */
async function until(done: () => boolean): Promise<void> {
  for (let round = 0; round < 100 && !done(); round++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

beforeEach(async () => {
  // The model logs the failures it survives here; the spy keeps the output quiet and lets a test
  // ask what was logged.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

// Also puts back `settings.requestTimeoutMs`, which two tests replace, so the short limit does not
// reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('start-up chain', () => {
  it('loads the configuration, token, guides, background and update flag, then notifies once it ends', async () => {
    const model = new AppModel({ packageInfo: build('0') });
    const analytics = new RecordingAnalytics();
    const loadingSeen: boolean[] = [];
    model.addListener(() => loadingSeen.push(model.isLoading));
    await model.loadAppConfig(analytics);

    expect(analytics.events.map((event) => event.name)).toEqual(['app_open']);
    expect(model.appConfig).toMatchObject({ Setting: { ProductListLayout: 'grid' } });
    expect(model.productListLayout).toBe('grid');
    expect(model.quibAdminToken).not.toBe('');
    expect(model.sizeGuide).toContain('size-guide-en');
    expect(model.washingGuide).toContain('washing-guide-en');
    // Build 0 is below the published number, so the comparison `0 < latest` sets the flag.
    expect(model.hasNewUpdate).toBe(true);
    expect(model.isLoading).toBe(false);
    expect(model.failure).toBeNull();
    // The model clears `isLoading` before its last notification; the other order would leave
    // listeners showing a loading state for good.
    expect(loadingSeen.at(-1)).toBe(false);
    expect(model.analytics).toBe(analytics);
    // The chain starts the background request without waiting for it, so the path may arrive after
    // `loadAppConfig` has resolved.
    await until(() => model.introPath !== '');
    expect(model.introPath).not.toBe('');
  });

  it('sends the saved language to the steps that use it', async () => {
    // Has to come before the constructor, which reads the language once; the chain waits for that
    // read before it sends any language.
    await preferences.setString('locale', 'ar');
    const model = new AppModel({ packageInfo: build('1') });
    await model.loadAppConfig(new RecordingAnalytics());
    expect(model.locale).toBe('ar');
    const sent = dev.content.requests.filter((request) => /home_page|alerts|guides/.test(request));
    // One request each for the home page, the alerts and the guides.
    expect(sent).toHaveLength(3);
    expect(sent.every((request) => request.includes('lang=ar'))).toBe(true);
    expect(model.sizeGuide).toContain('size-guide-ar');
  });

  // Each case leaves the flag false by another way: 1 < 1 does not hold, the 'web' lookup yields
  // no number although build 0 would count as old, and '1.0' fails the digits-only test before
  // anything is requested.
  it.each([
    { name: 'an equal build', installed: '1', os: 'ios', update: false },
    {
      name: 'a file without "qn" (no update file for this system)',
      installed: '0',
      os: 'web',
      update: false,
    },
    { name: 'a build number that is no integer', installed: '1.0', os: 'android', update: false },
  ])(
    'goes on to its end after $name, and after a failing app-open event',
    async ({ installed, os, update }) => {
      const analytics = new RecordingAnalytics();
      // The event is sent before the token is requested, so an uncaught rejection here would stop
      // everything after it. The size guide checked below shows that the later steps still ran.
      jest.spyOn(analytics, 'logAppOpen').mockRejectedValue(new Error('analytics down'));
      const model = new AppModel({ packageInfo: build(installed, os) });
      await model.loadAppConfig(analytics);
      expect(model.hasNewUpdate).toBe(update);
      expect(model.isLoading).toBe(false);
      expect(model.failure).toBeNull();
      expect(model.productListLayout).toBe('grid');
      expect(model.sizeGuide).not.toBe('');
    },
  );

  it('makes no update check in a build from no store, so it logs no failure of one', async () => {
    const model = new AppModel({ packageInfo: build(null, 'web') });
    await model.loadAppConfig(new RecordingAnalytics());
    expect(model.isLoading).toBe(false);
    // A null build returns before the published number is asked for, so there is neither a request
    // nor a failure to log.
    expect(dev.content.requests.filter((request) => request.includes('latest_'))).toEqual([]);
    expect(console.debug).not.toHaveBeenCalledWith(expect.stringContaining('update check'));
    expect(model.hasNewUpdate).toBe(false);
  });

  it('ends at the token when offline, keeping the configuration it read first', async () => {
    // The configuration asset needs no network; the token is the first step whose failure ends the
    // chain.
    connectivity.setFixedKind('none');
    const model = new AppModel({ packageInfo: build('0') });
    await model.loadAppConfig(new RecordingAnalytics());
    expect(model.isLoading).toBe(false);
    expect(model.failure).toEqual({ kind: 'offline' });
    expect(model.appConfig).not.toBeNull();
    expect(model.productListLayout).toBe('grid');
    // Guides and background come after the token, so these fields still hold their initial empty
    // strings.
    expect([model.sizeGuide, model.washingGuide, model.introType, model.introPath]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // Build 0 would have set the flag if the chain had reached the update check.
    expect(model.hasNewUpdate).toBe(false);
  });

  it('reaches its end with the time-limit text when the backend never answers', async () => {
    const peer = await startSilentPeer();
    // Shortens the limit so the test ends quickly; the peer never answers, so only this limit can
    // end the request.
    jest.replaceProperty(settings, 'requestTimeoutMs', 150);
    try {
      services().setAppConfig(devBackendConfig({ shop: peer.origin, content: peer.origin }));
      const model = new AppModel({ packageInfo: build('0') });
      const seen: boolean[] = [];
      model.addListener(() => seen.push(model.isLoading));
      await model.loadAppConfig(new RecordingAnalytics());
      expect(model.isLoading).toBe(false);
      expect(model.failure).toEqual({ kind: 'tooSlow' });
      expect(seen.at(-1)).toBe(false);
      // Shows that the model did reach the peer, so the failure comes from waiting and not from a
      // request that was never sent.
      expect(peer.connections()).toBeGreaterThan(0);
    } finally {
      await peer.close();
    }
  });

  it('can be shown before the token answers, and a screen asking meanwhile waits for the same request', async () => {
    const peer = await startSilentPeer();
    jest.replaceProperty(settings, 'requestTimeoutMs', 150);
    try {
      services().setAppConfig(devBackendConfig({ shop: peer.origin, content: peer.origin }));
      const model = new AppModel({ packageInfo: build('0') });
      // Not awaited, so the test can look at the model while the token request is still open.
      const chain = model.loadAppConfig(new RecordingAnalytics());
      await until(() => model.configRead);
      expect([model.configRead, model.isLoading]).toEqual([true, true]);
      // No token is held yet, so `adminToken` returns the pending `tokenRequest` of the chain, and
      // its failure reaches both callers.
      expect(await failureOf(model.adminToken())).toEqual({ kind: 'tooSlow' });
      await chain;
      expect(model.failure).toEqual({ kind: 'tooSlow' });
      // A second token request would have opened a second connection.
      expect(peer.connections()).toBe(1);
    } finally {
      await peer.close();
    }
  });

  it('keeps going without a configuration asset', async () => {
    const model = new AppModel({
      packageInfo: build('1'),
      // The rejection is caught and logged; configuration and layout keep their initial null, and
      // the chain goes on to the token.
      loadConfigAsset: () => Promise.reject(new Error('missing asset')),
    });
    await model.loadAppConfig(new RecordingAnalytics());
    expect(model.appConfig).toBeNull();
    expect(model.productListLayout).toBeNull();
    expect(model.quibAdminToken).not.toBe('');
    expect(model.isLoading).toBe(false);
  });
});

describe('settings and flags', () => {
  it('stores the notification choice and follows it with the push topic', async () => {
    const push = new LocalPushMessaging();
    const model = new AppModel({ push });
    const callback = jest.fn();
    await model.setNotification(true, { callback });
    expect(push.topics.has('quenlio')).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    await model.setNotification(false);
    expect(push.topics.has('quenlio')).toBe(false);
    expect(model.enableNotifications).toBe(false);
    // `setNotification` resolves without waiting for its write, so the file is read only after a
    // pause.
    await pause();
    expect(await AsyncStorage.getItem('notification')).toBe('false');

    await preferences.setJson('notification', true);
    const again = new AppModel();
    // The field starts as false, so seeing true proves that the stored value was read.
    await until(() => again.enableNotifications);
    expect(again.enableNotifications).toBe(true);
  });

  it('builds exactly six sort options in the language, silently, and keeps no fetched ones', async () => {
    const model = new AppModel();
    // The constructor notifies twice, once after each preference read. Both must be over before
    // the listener is added, or they would be counted below.
    await pause();
    const heard = jest.fn();
    model.addListener(heard);
    model.setAlgoliaSortOptions('en');
    // The second call replaces the list of the first, so there are still six options and not
    // twelve.
    model.setAlgoliaSortOptions('ar');
    await model.setSortOptionCategories([]);
    const ar = S.of('ar');
    expect(model.algoliaSortOption.map((option) => [option.field, option.value])).toEqual([
      [ar.relevance, ''],
      [ar.lowestPrice, '_price_group_0_asc'],
      [ar.highestPrice, '_price_group_0_desc'],
      [ar.newProducts, '_created_at_desc'],
      [ar.specialPrice, '_special_price_asc'],
      [ar.stock, '_inventory_qty_desc'],
    ]);
    // Makes sure the two languages have different labels; with equal ones the check above could
    // not tell which language was used.
    expect(ar.relevance).not.toBe(S.of('en').relevance);
    model.setGenders([]);
    model.setAdvertisementShown();
    model.setOtherAppDataFetched();
    model.setFetchedLocationFalse();
    expect(heard).not.toHaveBeenCalled();
    model.updateProductListLayout('list');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('switches the language of the client, reloads the categories and saves the choice', async () => {
    const model = new AppModel();
    // Has to return a promise, because `changeLanguage` attaches a `catch` to the result without
    // awaiting it.
    const categories = { getCategories: jest.fn(() => Promise.resolve(null)) };
    await model.changeLanguage('ar', categories);
    expect(model.locale).toBe('ar');
    expect(categories.getCategories).toHaveBeenCalledWith({ lang: 'ar' });
    expect(MagentoApi.instance().url).toContain('/rest/qn_ar/V1');
    await pause();
    expect(await preferences.getString('locale')).toBe('ar');
  });

  it('fetches the colour table and hands it to the client', async () => {
    const model = new AppModel();
    await model.getColorsFromServer();
    expect(model.colors.length).toBeGreaterThan(0);
    // Compares identity: the model and the client hold the same array.
    expect(MagentoApi.instance().colors).toBe(model.colors);
  });

  it('opens and closes its own loading overlay without touching others', () => {
    const model = new AppModel();
    const other = loadingOverlay.open();
    model.showLoading();
    model.hideLoading();
    expect(loadingOverlay.isShown).toBe(true);
    other.close();
    // The model's own handle is already gone, so this extra call closes nothing and does no harm.
    model.hideLoading();
    expect(loadingOverlay.isShown).toBe(false);
  });
});
