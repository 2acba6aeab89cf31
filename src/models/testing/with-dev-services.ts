import { connectivity } from '../../platform/connectivity';
import type { SecureStorage } from '../../platform/secure-storage';
import { MagentoApi } from '../../services/magento-api';
import { services } from '../../services/services';
import {
  devBackendConfig,
  type DevBackendFixture,
  type TestBackendOptions,
  withDevBackend,
} from '../../services/testing/dev-backend-api';

/**
 * Starts a development backend for the tests of one file and points the
 * shared front `Services` at it (English, online) before each test.
 */
export function withDevServices(options: TestBackendOptions = {}): DevBackendFixture {
  const dev = withDevBackend(() => MagentoApi.instance(), options);
  beforeEach(() => {
    services().setAppConfig(
      devBackendConfig({ shop: dev.shop.origin, content: dev.content.origin }),
    );
    services().setUrlLocale('en');
    connectivity.setFixedKind('wifi');
  });
  afterAll(() => connectivity.setFixedKind(null));
  return dev;
}

/** A secure storage in memory, for `jest.mock` of the platform module. */
export function memorySecureStorage(): {
  values: Map<string, string>;
  secureStorage: SecureStorage;
} {
  const values = new Map<string, string>();
  return {
    values,
    secureStorage: {
      read: async (key) => values.get(key) ?? null,
      write: async (key, value) => void values.set(key, value),
      remove: async (key) => void values.delete(key),
    },
  };
}
