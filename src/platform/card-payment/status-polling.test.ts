/*
 * Plays the poll delays on a simulated clock, without timers or network, and checks how result
 * codes are classed.
 */
import { nextPollDelay, resultStillOpen } from './status-polling';

describe('hosted checkout status reads', () => {
  it.each([
    ['every read answered', [false]],
    ['every read throttled', [true]],
    ['throttled now and then', [false, false, true, false, false, false, true]],
  ])('stay within nine a minute with %s', (_case, pattern) => {
    const reads: number[] = [];
    let at = 0;
    let delay: number | null = null;
    for (let read = 0; read < 60; read += 1) {
      // Each delay feeds the next, so unthrottled waits run 2000, 3000, 4500, 6750, 10125, then
      // stay at 15000.
      delay = nextPollDelay(delay, pattern[read % pattern.length] && read > 0);
      at += delay;
      reads.push(at);
    }
    for (const start of reads) {
      // Each window starts at a read and excludes its end; with every read answered, the first
      // holds seven, from 2000 to 56375.
      expect(reads.filter((time) => time >= start && time < start + 60_000).length).toBeLessThan(9);
    }
  });

  it('starts soon after the card page opens', () => {
    expect(nextPollDelay(null, false)).toBeLessThanOrEqual(2000);
  });

  it.each([
    ['000.200.000', 'minutes'],
    ['000.200.100', 'minutes'],
    ['800.400.500', 'days'],
    ['800.400.560', 'days'],
    ['100.400.500', 'days'],
    ['800.100.151', null],
    ['000.100.110', null],
    ['800.400.100', null],
  ])('reads %s as open for %s', (code, open) => {
    expect(resultStillOpen(code)).toBe(open);
  });
});
