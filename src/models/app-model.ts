import { ChangeNotifier } from '../common/change-notifier';
import configAsset from '../common/config.json';
import { type Failure, toFailure } from '../common/failure';
import { S } from '../generated/l10n';
import type { Analytics } from '../platform/analytics';
import { type LoadingHandle, loadingOverlay } from '../platform/loading-overlay';
import { type PackageInfo, packageInfo } from '../platform/package-info';
import { preferences } from '../platform/preferences';
import { type PushMessaging, pushMessaging } from '../platform/push';
import { isMap, type JsonMap } from '../records/json';
import { SortOptionCategories } from '../records/sort-option-categories';
import type { Genders } from '../records/splash-model';
import type { ColorRow } from '../services/magento-api/frame';
import { type Services, services as sharedServices } from '../services/services';

const PUSH_TOPIC = 'quenlio';

/** What the language change asks of the category model. */
export type CategoryReloader = {
  getCategories(options: { lang?: string | null }): Promise<unknown>;
};

export type AppModelOptions = {
  services?: Services;
  push?: PushMessaging;
  packageInfo?: PackageInfo;
  /** Reads the configuration asset "lib/common/config.json". */
  loadConfigAsset?: () => Promise<unknown>;
};

function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.debug(`${what}: ${String(error)}`);
}

/** The language of the last choice ("locale"); null before the first. */
export function readSavedLocale(): Promise<string | null> {
  return preferences.getString('locale');
}

/**
 * App-wide state outside the cart, the customer and the catalogue: the
 * language, the start-up configuration, the colour table, the genders, the
 * notification choice, the sort options, a few flags of this app instance
 * and the loading overlay.
 */
export class AppModel extends ChangeNotifier {
  appConfig: JsonMap | null = null;
  /**
   * The configuration asset and the saved language have been read: the app
   * can be shown. The rest of the start-up runs behind the screens, so a
   * screen's own wait for the content backend is bounded by its own limit.
   */
  configRead = false;
  isLoading = true;
  /** The failure that ended the start-up chain. */
  failure: Failure | null = null;
  /** The start-up chain runs again after it failed. */
  retryingStartUp = false;
  locale = 'en';
  productListLayout: string | null = null;
  quibAdminToken = '';
  genders: Genders[] | null = null;
  colors: ColorRow[] = [];
  enableNotifications = false;
  hasNewUpdate = false;
  isAdvertisementShown = false;
  otherAppDataFetched = false;
  fetchedLocation = false;
  sizeGuide = '';
  washingGuide = '';
  introType = '';
  introPath = '';
  analytics: Analytics | null = null;
  algoliaSortOption: SortOptionCategories[] = [];

  readonly services: Services;
  private readonly push: PushMessaging;
  private readonly packageInfo: PackageInfo;
  private readonly loadConfigAsset: () => Promise<unknown>;
  /** Completes when the saved language has been read. */
  private readonly savedLocale: Promise<void>;
  private readonly loadingHandles: LoadingHandle[] = [];
  private tokenRequest: Promise<string> | null = null;

  constructor(options: AppModelOptions = {}) {
    super();
    this.services = options.services ?? sharedServices();
    this.push = options.push ?? pushMessaging;
    this.packageInfo = options.packageInfo ?? packageInfo;
    this.loadConfigAsset = options.loadConfigAsset ?? (() => Promise.resolve(configAsset));
    this.savedLocale = readSavedLocale()
      .then((saved) => {
        if (saved !== null) this.locale = saved;
      })
      .catch(logFailure('saved language not read'))
      .finally(() => this.notifyListeners());
    void preferences
      .getJson('notification', isFlag)
      .then((saved) => {
        if (saved !== null) this.enableNotifications = saved;
      })
      .catch(logFailure('notification choice not read'))
      .finally(() => this.notifyListeners());
  }

  /**
   * The start-up chain. The configuration asset is read first, on its own;
   * the saved language is awaited before the steps that send it. Only a
   * failed admin token ends the chain early (its failure in `failure`); the
   * other steps' failures go to the debug console and the chain goes on.
   */
  async loadAppConfig(analytics: Analytics): Promise<void> {
    this.analytics = analytics;
    try {
      const asset = await this.loadConfigAsset();
      this.appConfig = isMap(asset) ? asset : null;
      const setting = this.appConfig?.Setting;
      const layout = isMap(setting) ? setting.ProductListLayout : undefined;
      this.productListLayout = typeof layout === 'string' ? layout : null;
    } catch (error) {
      logFailure('configuration asset not read')(error);
    }
    await this.savedLocale;
    this.configRead = true;
    this.notifyListeners();
    await analytics.logAppOpen().catch(logFailure('app-open event not sent'));
    try {
      await this.requestToken();
    } catch (error) {
      this.isLoading = false;
      this.failure = toFailure(error);
      this.notifyListeners();
      return;
    }
    await this.services
      .getHomePage(this.quibAdminToken, this.locale)
      .catch(logFailure('home page not fetched'));
    await this.services
      .getAlerts(this.quibAdminToken, this.locale)
      .catch(logFailure('alerts not fetched'));
    await this.fetchGuides().catch(logFailure('guides not fetched'));
    void this.getIntroOnBoard();
    await this.checkForUpdates().catch(logFailure('update check failed'));
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Runs the start-up chain again after it failed; its message goes until it fails again. */
  async retryStartUp(): Promise<void> {
    if (this.analytics === null) return;
    this.failure = null;
    this.retryingStartUp = true;
    this.notifyListeners();
    try {
      await this.loadAppConfig(this.analytics);
    } finally {
      this.retryingStartUp = false;
      this.notifyListeners();
    }
  }

  private async fetchGuides(): Promise<void> {
    const guides = await this.services.getGuides(this.quibAdminToken, this.locale);
    if (guides.length > 0) this.sizeGuide = guides[0] ?? this.sizeGuide;
    if (guides.length > 1) this.washingGuide = guides[1] ?? this.washingGuide;
  }

  /** The onboarding background; failures change nothing. */
  async getIntroOnBoard(): Promise<void> {
    try {
      const background = await this.services.getSliderBackground(this.quibAdminToken);
      this.introType = background.type;
      this.introPath = background.path;
      this.notifyListeners();
    } catch (error) {
      logFailure('onboarding background not fetched')(error);
    }
  }

  /**
   * Compares the installed build with the published one; fails on anything
   * unreadable. A build from no store (the web) has nothing to update.
   */
  async checkForUpdates(): Promise<void> {
    const build = this.packageInfo.buildNumber();
    if (build === null) return;
    if (!/^\d+$/.test(build)) throw new Error(`the build number "${build}" is not an integer`);
    const os = this.packageInfo.operatingSystemName();
    const latest = await this.services.getLatestBuild(os);
    if (Number(build) < latest) this.hasNewUpdate = true;
    this.notifyListeners();
  }

  async getColorsFromServer(): Promise<void> {
    try {
      const list = await this.services.getColorsFromAPI();
      if (list === null || list.length === 0) return;
      this.colors = list;
      this.services.setColors(list);
      this.notifyListeners();
    } catch (error) {
      logFailure('colours not fetched')(error);
    }
  }

  async changeLanguage(code: string, categoryModel: CategoryReloader): Promise<void> {
    this.locale = code;
    void categoryModel.getCategories({ lang: code }).catch(logFailure('categories not reloaded'));
    void preferences.setString('locale', code).catch(logFailure('language not saved'));
    this.services.setUrlLocale(code);
    this.notifyListeners();
  }

  /** Stores the language and waits for it, for a restart that reads it next. */
  async saveLocale(code: string): Promise<void> {
    await preferences.setString('locale', code).catch(logFailure('language not saved'));
  }

  async setNotification(
    wanted: boolean,
    { callback }: { callback?: () => void } = {},
  ): Promise<void> {
    void preferences
      .setJson('notification', wanted)
      .catch(logFailure('notification choice not saved'));
    this.enableNotifications = wanted;
    const change = wanted
      ? this.push.subscribeToTopic(PUSH_TOPIC)
      : this.push.unsubscribeFromTopic(PUSH_TOPIC);
    void change.catch(logFailure('push topic not changed'));
    this.notifyListeners();
    callback?.();
  }

  /** The six sort options of category listings, labelled in the language; silent. */
  setAlgoliaSortOptions(language: string): void {
    const texts = S.of(language);
    this.algoliaSortOption = [
      new SortOptionCategories(texts.relevance, ''),
      new SortOptionCategories(texts.lowestPrice, '_price_group_0_asc'),
      new SortOptionCategories(texts.highestPrice, '_price_group_0_desc'),
      new SortOptionCategories(texts.newProducts, '_created_at_desc'),
      new SortOptionCategories(texts.specialPrice, '_special_price_asc'),
      new SortOptionCategories(texts.stock, '_inventory_qty_desc'),
    ];
  }

  /** Listings sort only by the six built-in options, so the fetched ones are not kept. */
  async setSortOptionCategories(list: readonly SortOptionCategories[]): Promise<void> {
    void list;
  }

  updateProductListLayout(name: string): void {
    this.productListLayout = name;
    this.notifyListeners();
  }

  setGenders(list: Genders[]): void {
    this.genders = list;
  }

  /**
   * The content backend's admin token; asked for again when the start-up got
   * none. A screen opened while the start-up's request runs waits for that one.
   */
  adminToken(): Promise<string> {
    if (this.quibAdminToken !== '') return Promise.resolve(this.quibAdminToken);
    return this.tokenRequest ?? this.requestToken();
  }

  /** Asks for a fresh admin token; the callers that come meanwhile share the request. */
  private requestToken(): Promise<string> {
    const request = this.services.getQuibAdminToken().then((token) => {
      this.quibAdminToken = token ?? '';
      return this.quibAdminToken;
    });
    this.tokenRequest = request;
    void request
      .finally(() => {
        if (this.tokenRequest === request) this.tokenRequest = null;
      })
      .catch(() => undefined);
    return request;
  }

  /**
   * Reads the genders of the splash record, for a home page that was opened
   * without the splash (a reload) or whose splash got no answer. Fails when
   * the record has none, so the page can offer to try again.
   */
  async loadGenders(): Promise<void> {
    const splash = await this.services.getSplashImage(this.locale);
    const genders = splash?.data?.genders ?? [];
    if (genders.length === 0) throw new Error('the splash record has no genders');
    this.setGenders(genders);
    this.notifyListeners();
  }

  setAdvertisementShown(): void {
    this.isAdvertisementShown = true;
  }

  setOtherAppDataFetched(): void {
    this.otherAppDataFetched = true;
  }

  setFetchedLocationFalse(): void {
    this.fetchedLocation = false;
  }

  /** Opens the loading overlay; each opening is closed by one `hideLoading`. */
  showLoading(): void {
    this.loadingHandles.push(loadingOverlay.open());
  }

  /** Closes this model's latest overlay opening; it never closes a page. */
  hideLoading(): void {
    this.loadingHandles.pop()?.close();
  }
}
