import { KeptAsStored, openLocalStore } from '../../platform/storage';
import type { Order } from '../../records/order';

/**
 * Appends an order to the guests' order store ("data_order", item "orders"),
 * oldest first. Records already there are kept exactly as they were read.
 */
export async function appendGuestOrder(order: Order): Promise<void> {
  const store = openLocalStore('data_order');
  await store.ready;
  await store.update('orders', (current) => [
    ...(Array.isArray(current) ? current.map((entry) => new KeptAsStored(entry)) : []),
    order.toOrderJson(),
  ]);
}
