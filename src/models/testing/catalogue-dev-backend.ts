import { connectivity } from '../../platform/connectivity';
import { MagentoApi } from '../../services/magento-api';
import { bearer, contentTypeJson, decodeJson, send } from '../../services/magento-api/frame';
import { services } from '../../services/services';
import {
  devBackendConfig,
  type DevBackendFixture,
  useDevBackend,
} from '../../services/testing/dev-backend-api';
import { Address } from '../address';
import { ShippingMethod } from '../shipping-method';

/**
 * Starts a development backend for one test file and points the shared
 * front and client at it, online, before each test.
 */
export function useDevBackendServices(): DevBackendFixture {
  const dev = useDevBackend(() => MagentoApi.instance());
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

/** The sample customer's delivery address. */
export function sampleAddress(): Address {
  return Object.assign(new Address(), {
    firstName: 'Sara',
    lastName: 'Alharbi',
    email: 'customer@example.com',
    street: 'King Fahd Road 12',
    city: 'Riyadh',
    region: 'Riyadh Region',
    country: 'SA',
    phone: '501234567',
    postcode: '12271',
  });
}

export function shippingMethod(code: string): ShippingMethod {
  return Object.assign(new ShippingMethod(), { id: code, methodCode: code });
}

/** Signs the sample customer in and gives them a server cart holding one line; their token. */
export async function customerWithCart(): Promise<string> {
  const user = await services().login({
    username: 'customer@example.com',
    password: 'Password123',
  });
  const token = user.cookie ?? '';
  const base = MagentoApi.instance().base('url');
  const cart = await send('POST', `${base}/carts/mine`, bearer(token));
  await send(
    'POST',
    `${base}/carts/mine/items`,
    { ...bearer(token), ...contentTypeJson },
    {
      cartItem: { qty: 1, quote_id: decodeJson(cart), sku: 'MT3101-WHITE-L' },
    },
  );
  return token;
}
