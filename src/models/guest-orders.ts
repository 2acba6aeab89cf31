import { KeptAsStored, openLocalStore, ORDER_FILE } from '../platform/storage';
import { Order } from '../records/order';

/** The guest orders stored on the phone, last stored first; none when the store is unreadable. */
export async function readGuestOrders(): Promise<Order[]> {
  const store = openLocalStore(ORDER_FILE);
  await store.ready;
  const stored = store.getItem('orders');
  if (!Array.isArray(stored)) return [];
  return stored.map((entry) => Order.fromJson(entry)).reverse();
}

/**
 * Appends an order to the guests' orders (item "orders"), oldest first.
 * Records already there are kept exactly as they were read.
 */
export async function appendGuestOrder(order: Order): Promise<void> {
  const store = openLocalStore(ORDER_FILE);
  await store.ready;
  await store.update('orders', (current) => [
    ...(Array.isArray(current) ? current.map((entry) => new KeptAsStored(entry)) : []),
    order.toOrderJson(),
  ]);
}
