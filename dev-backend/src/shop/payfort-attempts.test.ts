/** @jest-environment node */
import { hasOtherOpenAttempt } from './payfort-attempts';

/**
 * Gateway answers by merchant reference. A null value means the gateway gave no answer; a missing
 * key means it knows no such payment.
 */
type Known = Record<string, Record<string, string> | null>;

/**
 * Without an argument the transaction_status key is left out altogether, which counts as a payment
 * still open.
 */
const found = (transaction?: string): Record<string, string> => ({
  response_code: '12000',
  ...(transaction === undefined ? {} : { transaction_status: transaction }),
});
const none = { response_code: '12036' };

describe('whether another attempt of an order is open', () => {
  // With 1-1 settled, 1-2 is the first miss, so an open 1-3 is still reached; an open 1-4 is not,
  // because 1-3 is the second miss. Gaps before the settled attempt never count.
  it.each<[string, Known, string, boolean]>([
    ['none besides the settled one', { '1-1': found('00') }, '1-1', false],
    ['one on the card page', { '1-1': found(), '1-2': found('00') }, '1-2', true],
    ['one at 3-D Secure (on hold)', { '1-2': found('20') }, '1-1', true],
    ['one pending', { '1-1': found('19') }, '1-2', true],
    ['only finished ones', { '1-1': found('14'), '1-3': found('13') }, '1-2', false],
    ['one behind a refused attempt, before the settled one', { '1-3': found() }, '1-5', true],
    ['one past a single gap after the settled one', { '1-3': found() }, '1-1', true],
    ['none past two unknown references after the settled one', { '1-4': found() }, '1-1', false],
    ['one the gateway could not be asked about', { '1-2': null }, '1-1', true],
  ])('%s', async (_case, known, settled, open) => {
    // Testing with "in" keeps a stored null apart from an unknown reference.
    const asked = (reference: string) =>
      Promise.resolve(reference in known ? known[reference] : none);
    expect(await hasOtherOpenAttempt('1', settled, asked)).toBe(open);
  });
});
