import { useCallback, useEffect, useState } from 'react';

import { useOrderModelRead, useUserModelRead } from '../../models/scopes';
import type { Order } from '../../records/order';
import { readGuestOrders } from './guest-orders';

export type OrderLookup =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; order: Order | null };

/**
 * The order of the detail page by its number: from the history already
 * loaded, else (a reload, a link) from the shop for a signed-in customer or
 * from the phone's guest orders. None when no order has that number.
 */
export function useOrderLookup(id: string): OrderLookup & { retry: () => void } {
  const orderModel = useOrderModelRead();
  const userModel = useUserModelRead();
  const [lookup, setLookup] = useState<OrderLookup>(() => {
    const known = orderModel.myOrders.find((o) => o.number === id);
    return known ? { state: 'ready', order: known } : { state: 'loading' };
  });

  const find = useCallback(async (): Promise<OrderLookup> => {
    await userModel.restored;
    if (!userModel.loggedIn) {
      const orders = await readGuestOrders();
      return { state: 'ready', order: orders.find((o) => o.number === id) ?? null };
    }
    await orderModel.getMyOrder(userModel);
    if (orderModel.message !== null) return { state: 'failed', message: orderModel.message };
    return { state: 'ready', order: orderModel.myOrders.find((o) => o.number === id) ?? null };
  }, [id, orderModel, userModel]);

  const loading = lookup.state === 'loading';
  useEffect(() => {
    if (!loading) return;
    let live = true;
    void find()
      .catch((error: unknown): OrderLookup => ({ state: 'failed', message: String(error) }))
      .then((found) => live && setLookup(found));
    return () => {
      live = false;
    };
  }, [find, loading]);

  return { ...lookup, retry: () => setLookup({ state: 'loading' }) };
}
