/*
 * Drives confirmOrder with scripted answers, recorded waits and a stop callback, so the series
 * runs without real time passing. Each table row gives the shop's answers in turn, the outcome
 * expected of them and the number of reads it should take. A second test ends the series from
 * outside through the stop callback.
 */
import { confirmOrder } from './order-confirmation';

const fail = Symbol('no answer');

describe("the order's confirmation after the return page", () => {
  it.each([
    ['paid at once', ['processing'], 'paid', 1],
    [
      'paid once the gateway told the shop',
      ['pending_payment', 'pending_payment', 'processing'],
      'paid',
      3,
    ],
    ['complete', ['complete'], 'paid', 1],
    ['canceled', ['pending_payment', 'canceled'], 'canceled', 2],
    // Charged after it was cancelled: the shop has the money and reviews the order.
    ['under review', ['pending_payment', 'payment_review'], 'review', 2],
    ['still pending after every read', ['pending_payment'], 'waiting', 5],
    ['answered once among failures', [fail, 'pending_payment', fail], 'waiting', 5],
    ['never answered', [fail], 'unreadable', 5],
    ['paid after a failed read', [fail, 'processing'], 'paid', 2],
  ] as const)('%s', async (_case, answers, result, reads) => {
    let count = 0;
    const waits: number[] = [];
    const outcome = await confirmOrder(
      async () => {
        // The last answer repeats once the list runs out: a lone 'pending_payment' serves all five
        // reads of the default waits, so count ends at 5.
        const answer = answers[Math.min(count, answers.length - 1)];
        count += 1;
        if (answer === fail) throw new Error('offline');
        return answer;
      },
      async (ms) => void waits.push(ms),
      () => false,
    );
    expect(outcome).toBe(result);
    expect(count).toBe(reads);
    // Bounded: a handful of reads within seconds.
    expect(waits.reduce((sum, ms) => sum + ms, 0)).toBeLessThanOrEqual(10_000);
  });

  it('stops reading once the page is left', async () => {
    let reads = 0;
    const outcome = await confirmOrder(
      async () => {
        reads += 1;
        return 'pending_payment';
      },
      async () => undefined,
      () => reads >= 2,
    );
    // The stop callback is asked after the wait and before the read, so the third pass breaks off
    // with reads still at 2. The earlier pending answers make the result "waiting", not
    // "unreadable".
    expect(reads).toBe(2);
    expect(outcome).toBe('waiting');
  });
});
