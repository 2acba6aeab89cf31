import { openLocalStore } from '../../platform/storage';
import { Order } from '../../records/order';

/** The guest orders stored on the phone, last stored first; none when the store is unreadable. */
export async function readGuestOrders(): Promise<Order[]> {
  const store = openLocalStore('data_order');
  await store.ready;
  const stored = store.getItem('orders');
  if (!Array.isArray(stored)) return [];
  return stored.map((entry) => Order.fromJson(entry)).reverse();
}
