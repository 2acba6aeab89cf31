import { useState } from 'react';

import { heldLoad } from '../../common/held-load';
import { type Load, useLoad } from '../../common/use-load';
import { readGuestOrders } from '../../models/guest-orders';
import { useOrderModelRead, useUserModelRead } from '../../models/scopes';
import type { Order } from '../../records/order';

/**
 * The order of the detail page by its number: from the history already
 * loaded, else (a reload, a link) from the shop for a signed-in customer or
 * from the phone's guest orders. None when no order has that number.
 */
export function useOrderLookup(id: string): Load<Order | null> {
  const orderModel = useOrderModelRead();
  const userModel = useUserModelRead();
  const [known] = useState(() => orderModel.myOrders.find((o) => o.number === id));
  const lookup = useLoad(
    async (): Promise<Order | null> => {
      await userModel.restored;
      const orders = userModel.loggedIn
        ? await orderModel.loadMyOrders(userModel)
        : await readGuestOrders();
      return orders.find((o) => o.number === id) ?? null;
    },
    [id, orderModel, userModel],
    { enabled: known === undefined },
  );
  return known === undefined ? lookup : heldLoad({ state: 'ready', value: known }, lookup.reload);
}
