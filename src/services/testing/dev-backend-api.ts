import { type DevBackendOptions, startDevBackend } from '../../../dev-backend/src';
import { settings } from '../../common/settings';
import type { AppConfig, MagentoApiCore } from '../magento-api/frame';
import { type CountingProxy, startCountingProxy } from './counting-proxy';
import { installNodeFetch } from './node-fetch';

export { installNodeFetch } from './node-fetch';

export type DevBackendUrls = Record<'shop' | 'content' | 'oms' | 'search' | 'gateway', string>;

export type TestBackend = {
  urls: DevBackendUrls;
  reset(): void;
  close(): Promise<void>;
};

/** The client configuration that points at a shop and a content backend. */
export function devBackendConfig(urls: Pick<DevBackendUrls, 'shop' | 'content'>): AppConfig {
  return {
    url: `${urls.shop}/rest/qn_{locale}/V1`,
    quibUrl: `${urls.shop}/rest/qn_{locale}/V1/Quib`,
    domain: urls.shop,
    accessToken: settings.integrationToken,
    adminUrl: `${urls.content}/api`,
    adminBaseUrl: urls.content,
    splashUrl: `${urls.content}/api`,
  };
}

/** The backend settings a test may choose: the clock and the customer tokens' lifetime. */
export type TestBackendOptions = Pick<DevBackendOptions, 'clock' | 'customerTokenLifetimeMs'>;

/** Starts every peer of the development backend on free loopback ports. */
export function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  return startDevBackend({
    ...options,
    ports: { shop: 0, content: 0, oms: 0, search: 0, gateway: 0 },
  });
}

/** Lets the size table, which loads in the background, arrive. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Configures a client for a shop and content backend in a language and waits for its size table. */
export async function configureForDevBackend(
  api: MagentoApiCore,
  urls: Pick<DevBackendUrls, 'shop' | 'content'>,
  lang = 'en',
): Promise<void> {
  api.setAppConfig(devBackendConfig(urls));
  api.setUrlLocale(lang);
  await settle();
}

export type DevBackendFixture = {
  readonly backend: TestBackend;
  /** Records the requests that reach the shop backend. */
  readonly shop: CountingProxy;
  /** Records the requests that reach the content backend. */
  readonly content: CountingProxy;
};

/**
 * Starts a development backend for the tests of one file, with a recording
 * proxy in front of its shop and its content backend, and stops them after
 * the tests. Before each test the backend's state is reset, the records are
 * cleared and the client is configured (English) to go through the proxies.
 */
export function withDevBackend(
  api: () => MagentoApiCore,
  options: TestBackendOptions = {},
): DevBackendFixture {
  let started: { backend: TestBackend; shop: CountingProxy; content: CountingProxy } | null = null;
  const get = (): NonNullable<typeof started> => {
    if (started === null) throw new Error('development backend not started');
    return started;
  };
  beforeAll(async () => {
    installNodeFetch();
    const backend = await startTestBackend(options);
    started = {
      backend,
      shop: await startCountingProxy(backend.urls.shop),
      content: await startCountingProxy(backend.urls.content),
    };
  });
  afterAll(async () => {
    if (started === null) return;
    await Promise.all([started.shop.close(), started.content.close()]);
    await started.backend.close();
  });
  beforeEach(async () => {
    const { backend, shop, content } = get();
    backend.reset();
    shop.requests.length = 0;
    content.requests.length = 0;
    shop.fault = null;
    content.fault = null;
    await configureForDevBackend(api(), { shop: shop.origin, content: content.origin });
  });
  return {
    get backend() {
      return get().backend;
    },
    get shop() {
      return get().shop;
    },
    get content() {
      return get().content;
    },
  };
}
