import { CART_FILE, openLocalStore, type WaitingCardOrderForm } from '../../../platform/storage';

export type WaitingCardOrder = WaitingCardOrderForm;

function read(value: unknown): WaitingCardOrder | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, number, attempts } = value as Record<string, unknown>;
  if (typeof id !== 'number' || typeof number !== 'string' || typeof attempts !== 'number') {
    return null;
  }
  return { id, number, attempts };
}

/**
 * The placed card order whose payment page was left without an outcome,
 * kept with the cart so it outlives a reload or a restart: the payment step
 * says so before placing another one, and each new payment attempt of the
 * order takes a reference of its own.
 */
export const pendingCardOrder = {
  async get(): Promise<WaitingCardOrder | null> {
    return read(await openLocalStore(CART_FILE).read('waitingCardOrder'));
  },

  async set(order: { id: number; number: string }): Promise<void> {
    await openLocalStore(CART_FILE).setItem('waitingCardOrder', { ...order, attempts: 0 });
  },

  /** Counts one more payment attempt of the order and answers its number (1 for the first). */
  async nextAttempt(order: { id: number; number: string }): Promise<number> {
    let attempt = 1;
    await openLocalStore(CART_FILE).update('waitingCardOrder', (current) => {
      const waiting = read(current);
      attempt = waiting?.number === order.number ? waiting.attempts + 1 : 1;
      return { ...order, attempts: attempt };
    });
    return attempt;
  },

  async forget(): Promise<void> {
    await openLocalStore(CART_FILE).deleteItem('waitingCardOrder');
  },
};
