/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { closeLocalStores } from '../platform/storage';
import { Order } from '../records/order';
import { appendGuestOrder, readGuestOrders } from './guest-orders';

/**
 * Fills a real Order, so toOrderJson is available; fields not given here keep their defaults and
 * show up as null or empty values in the stored record.
 */
function placed(id: number, number: string, total: number): Order {
  return Object.assign(new Order(), { id, number, total });
}

beforeEach(async () => {
  // The store is closed before the clearing, so that a test starts from the emptied storage and
  // not from orders an earlier test had loaded.
  await closeLocalStores();
  await AsyncStorage.clear();
});

describe("the guests' orders", () => {
  it('creates "orders" with the first record and appends later ones after it', async () => {
    // An older build's record the app doesn't read is kept as it was.
    await AsyncStorage.setItem('data_order', JSON.stringify({ orders: [{ legacy: true }] }));
    await appendGuestOrder(placed(7, '000000007', 230));
    await appendGuestOrder(placed(8, '000000008', 0.29));
    const stored = JSON.parse((await AsyncStorage.getItem('data_order')) ?? 'null');
    // One legacy record plus two appended orders; the legacy one must keep its place at the front.
    expect(stored.orders).toHaveLength(3);
    expect(stored.orders[0]).toEqual({ legacy: true });
    // Totals are stored as text: the whole number 230 becomes "230.0", while 0.29 below stays
    // "0.29".
    expect(stored.orders[1]).toEqual({
      status: null,
      total: '230.0',
      shipping_lines: [{ method_title: null }],
      number: '000000007',
      billing: null,
      line_items: [],
      id: 7,
      date_created: null,
      payment_method_title: null,
    });
    expect(stored.orders[2]).toMatchObject({ id: 8, number: '000000008', total: '0.29' });
  });

  it('reads the orders back last stored first, and none from a store without a list', async () => {
    await appendGuestOrder(placed(7, '000000007', 230));
    await appendGuestOrder(placed(8, '000000008', 0.29));
    expect((await readGuestOrders()).map((order) => [order.id, order.number])).toEqual([
      [8, '000000008'],
      [7, '000000007'],
    ]);
    // Closing first makes the next read load the value written straight to AsyncStorage below.
    await closeLocalStores();
    await AsyncStorage.setItem('data_order', JSON.stringify({ orders: 'broken' }));
    // The text "broken" is not an array, so the read returns before it maps anything.
    expect(await readGuestOrders()).toEqual([]);
  });
});
