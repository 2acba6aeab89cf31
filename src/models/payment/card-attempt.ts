import { CART_FILE, openLocalStore } from '../../platform/storage';

function read(value: unknown): { number: string; attempt: number } | null {
  if (typeof value !== 'object' || value === null) return null;
  const { number, attempt } = value as Record<string, unknown>;
  return typeof number === 'string' && typeof attempt === 'number' ? { number, attempt } : null;
}

/**
 * Counts one more payment attempt of a card order and answers its number (1
 * for the first). The gateway takes each merchant reference once, so every
 * opening of the card page (a reload, a restart, another try) signs its own;
 * the count is kept with the cart, so it outlives a restart.
 */
export async function nextCardAttempt(orderNumber: string): Promise<number> {
  let attempt = 1;
  await openLocalStore(CART_FILE).update('cardAttempt', (current) => {
    const last = read(current);
    attempt = last?.number === orderNumber ? last.attempt + 1 : 1;
    return { number: orderNumber, attempt };
  });
  return attempt;
}
