/*
 * Prepares checkout tests: one helper builds a shipping method from a bare code, the other readies
 * a customer on the backend. The customer path signs in through the shared services, then calls
 * the cart endpoints directly with the returned token, so the services must already point at a
 * running backend.
 */
import { ShippingMethod } from '../../records/shipping-method';
import { MagentoApi } from '../../services/magento-api';
import { bearer, bearerJson, decodeJson, send } from '../../services/magento-api/frame';
import { services } from '../../services/services';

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
  // The answer to the cart request is the new line's quote_id, so the cart must be requested
  // first.
  await send('POST', `${base}/carts/mine/items`, bearerJson(token), {
    cartItem: { qty: 1, quote_id: decodeJson(cart), sku: 'MT3101-WHITE-L' },
  });
  return token;
}
