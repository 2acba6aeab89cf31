/*
 * Reads a customer's orders, return links and click-and-collect stores from the shop backend, and
 * asks a separate order-management server which stores can supply a basket. Each function sends
 * one request through the client it is given and turns a status other than 200 into an error
 * before it decodes the body. Only `getReturn` swallows failures; the others let them reach the
 * caller. The stores that `getStoreLists` returns can be passed to `getFullFillStores`, which
 * sends on just their codes.
 */
import type { Environment } from '../../common/settings';
import { settings } from '../../common/settings';
import type { JsonMap } from '../../records/json';
import { asMap, readEachMap, readList, readOptText, textForm } from '../../records/json';
import { Order, ReturnItem } from '../../records/order';
import { StoreList, StoreResModel } from '../../records/store';
import { decodeList } from './decode-list';
import type { MagentoApiCore } from './frame';
import {
  bearer,
  contentTypeJson,
  criteriaFilter,
  decodeJson,
  jsonHeaders,
  send,
  serverMessage,
} from './frame';
import type { UserModelView } from './model-types';

/** The order-management server's fulfilment-stores endpoint and API key per environment. */
export type OmsSettings = {
  endpoint: Readonly<Record<Environment, string>>;
  apiKey: Readonly<Record<Environment, string>>;
};

const appOms: OmsSettings = { endpoint: settings.omsEndpoint, apiKey: settings.omsApiKey };

/** The signed-in customer's orders, the most recent (last listed) first. */
export async function getMyOrders(api: MagentoApiCore, userModel: UserModelView): Promise<Order[]> {
  const user = userModel.user;
  if (user === null) throw new Error('No signed-in user to list the orders of');
  // The value goes into a query string, so reserved characters must be encoded first: "+" becomes
  // "%2B" and "@" becomes "%40". A missing email filters on empty text.
  const email = encodeURIComponent(user.email ?? '');
  const query = criteriaFilter(0, 0, 'customer_email', email, 'eq');
  // The integration token does not identify the customer, so the email filter is what narrows the
  // list to their orders.
  const answer = await send(
    'GET',
    `${api.base('url')}/orders?${query}`,
    bearer(api.integrationToken),
  );
  if (answer.status !== 200) throw serverMessage(answer, 'orderRead');
  const items = readList(asMap(decodeJson(answer), 'orders'), 'items');
  // The query asks for no sort order; reversing gives newest first only while the server lists
  // oldest first. Items 1, 2, 3 come back as 3, 2, 1.
  return readEachMap(items, 'items', Order.fromMagentoJson).reverse();
}

/** The return link of an order; null on any failure. */
export async function getReturn(
  api: MagentoApiCore,
  orderNumber: string | number | null,
): Promise<ReturnItem | null> {
  // The try covers sending, the status check and decoding, so a lost connection, a 404 and an
  // unreadable body all end as null.
  try {
    const answer = await send('POST', `${api.base('url')}/returns`, jsonHeaders, {
      order_id: textForm(orderNumber),
    });
    if (answer.status !== 200) throw serverMessage(answer, 'orderRead');
    return ReturnItem.fromJson(decodeJson(answer));
  } catch (error) {
    console.debug(`return request failed: ${String(error)}`);
    return null;
  }
}

/** The click-and-collect stores, named in the client's language. */
export async function getStoreLists(api: MagentoApiCore): Promise<StoreList[]> {
  const answer = await send('GET', `${api.storeUrl}/shipping/clickcollectstores`);
  if (answer.status !== 200) throw serverMessage(answer, 'storeLists');
  // A language other than 'en', an unset one included, selects the Arabic columns.
  const english = api.language === 'en';
  return readEachMap(decodeList(answer, 'stores'), 'stores', (row) => {
    const store = new StoreList();
    store.code = readOptText(row, 'branch_code');
    store.name = readOptText(row, english ? 'name' : 'name_ar');
    store.address = readOptText(row, english ? 'address' : 'address_ar');
    for (const key of ['store_id', 'country_id', 'city', 'area', 'working_time']) {
      readOptText(row, key);
    }
    return store;
  });
}

/** Asks the order-management server which of the stores hold every item. */
export async function getFullFillStores(
  api: MagentoApiCore,
  itemList: readonly JsonMap[],
  storeList: readonly StoreList[],
  oms: OmsSettings = appOms,
): Promise<StoreResModel> {
  // One environment value indexes both tables, so the key sent belongs to the endpoint called.
  const environment = api.environment;
  const headers = { ApiKey: oms.apiKey[environment], ...contentTypeJson };
  const answer = await send('POST', oms.endpoint[environment], headers, {
    StoreList: storeList.map((store) => store.code),
    ItemList: itemList,
  });
  if (answer.status !== 200) throw serverMessage(answer, 'shippingMethods');
  return StoreResModel.fromJson(decodeJson(answer));
}
