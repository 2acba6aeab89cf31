/*
 * Checks how LruCache bounds itself and picks what to drop: a cache of three is followed entry by
 * entry, a cache of 256 is filled far past its capacity, and unusable capacities must throw.
 */
import { LruCache } from './lru-cache';

describe('LruCache', () => {
  it('keeps at most its capacity, dropping the entry used least recently', () => {
    const cache = new LruCache<string, number>(3);
    for (const [key, value] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      cache.set(key, value);
    expect(cache.get('a')).toBe(1); // "b" is now the oldest
    cache.set('d', 4);
    expect(cache.size).toBe(3);
    expect(cache.get('b')).toBeUndefined();
    // These reads reorder the entries to a, c, d, which is why "a" is the one dropped by "e"
    // below.
    expect([cache.get('a'), cache.get('c'), cache.get('d')]).toEqual([1, 3, 4]);
    cache.set('c', 30); // a replaced entry counts once and becomes the latest
    cache.set('e', 5);
    expect(cache.size).toBe(3);
    expect(cache.get('a')).toBeUndefined();
    expect([cache.get('c'), cache.get('d'), cache.get('e')]).toEqual([30, 4, 5]);
  });

  it('stays bounded under many distinct keys', () => {
    const cache = new LruCache<number, number>(256);
    for (let key = 0; key < 10_000; key++) cache.set(key, key);
    expect(cache.size).toBe(256);
    expect(cache.get(9_999)).toBe(9_999);
    // The last 256 keys stay, 9744 to 9999, so 9743 is the newest key already dropped.
    expect(cache.get(9_743)).toBeUndefined();
  });

  it.each([0, -1, 1.5])('refuses a capacity of %p', (capacity) => {
    expect(() => new LruCache(capacity)).toThrow();
  });
});
