import type { Order } from '../../records/order';

export type OrderAmountKind = 'subtotal' | 'shipping' | 'discount' | 'tax' | 'cod' | 'total';

export type OrderAmount = { kind: OrderAmountKind; value: number | null };

/**
 * The amount lines of an order, in the shop's own figures, so that they add
 * up to its total: the shop's subtotal (the lines' sum when it gives none),
 * shipping, the coupon's discount, the tax and the cash-on-delivery fee.
 */
export function orderAmounts(order: Order, enableShipping: boolean): OrderAmount[] {
  const linesSum = order.lineItems.reduce((sum, line) => sum + (Number(line.total) || 0), 0);
  const shipped = order.shippingMethodTitle !== null || order.shippingAmount !== 0;
  return [
    { kind: 'subtotal', value: order.subtotal ?? linesSum },
    ...(shipped && enableShipping
      ? [{ kind: 'shipping', value: order.shippingAmount } as const]
      : []),
    ...(order.discountAmount !== 0
      ? [{ kind: 'discount', value: order.discountAmount } as const]
      : []),
    { kind: 'tax', value: order.totalTax },
    ...(order.codAmount !== 0 ? [{ kind: 'cod', value: order.codAmount } as const] : []),
    { kind: 'total', value: order.total },
  ];
}
