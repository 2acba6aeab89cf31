/*
 * Checks that a load which settles in time keeps its own outcome, and that one which never settles
 * is ended by the limit.
 */
import { FailureError } from '../common/failure';
import { withinTimeLimit } from './time-limit';

describe('withinTimeLimit', () => {
  it('passes an answer or a failure that comes in time', async () => {
    await expect(withinTimeLimit(Promise.resolve('stores'), 1000)).resolves.toBe('stores');
    await expect(withinTimeLimit(Promise.reject(new Error('refused')), 1000)).rejects.toThrow(
      'refused',
    );
  });

  it('fails a load that outlives the limit as a slow request', async () => {
    // This promise never settles, so only the 20 ms timer can end the race.
    const never = new Promise<string>(() => undefined);
    await expect(withinTimeLimit(never, 20)).rejects.toEqual(new FailureError({ kind: 'tooSlow' }));
  });
});
