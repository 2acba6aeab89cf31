/*
 * Checks the strict readers, the key named in their errors, and the tolerant `readStored`. One
 * shared answer object supplies both the good and the bad reads.
 */
import {
  asMap,
  JsonKindError,
  readEach,
  readInt,
  readOptText,
  readReal,
  readStored,
  readText,
} from './json';

describe('typed readers', () => {
  const answer = { id: 7, price: 12.5, whole: 150, name: 'Dress', empty: null, tags: [1, 'x'] };

  it.each([
    { name: 'whole number', read: () => readInt(answer, 'id'), expected: 7 },
    { name: 'real as real', read: () => readReal(answer, 'price'), expected: 12.5 },
    { name: 'whole number as real', read: () => readReal(answer, 'whole'), expected: 150 },
    { name: 'optional null', read: () => readOptText(answer, 'empty'), expected: null },
    { name: 'optional absent', read: () => readOptText(answer, 'gone'), expected: null },
  ])('reads $name', ({ read, expected }) => {
    expect(read()).toBe(expected);
  });

  it.each([
    { name: 'a real as whole number', read: () => readInt(answer, 'price'), key: 'price' },
    { name: 'a number as text', read: () => readText(answer, 'id'), key: 'id' },
    { name: 'a missing required key', read: () => readText(answer, 'gone'), key: 'gone' },
    { name: 'a wrong optional kind', read: () => readOptText(answer, 'id'), key: 'id' },
    {
      name: 'a bad list element, by its path',
      // The element 1 is no map, so `asMap` fails with the key "tag" and `readEach` puts
      // "tags[0]." before it. The element 'x' is not reached.
      read: () => readEach(answer.tags, 'tags', (v) => readInt(asMap(v, 'tag'), 'id')),
      key: 'tags[0].tag',
    },
  ])('fails on $name, naming the key', ({ read, key }) => {
    // This also proves that the read throws. The `try` below reads again to see the key, and its
    // inner check would be skipped without a word if nothing were thrown.
    expect(read).toThrow(JsonKindError);
    try {
      read();
    } catch (error) {
      expect((error as JsonKindError).key).toBe(key);
    }
  });

  it('keeps what a stored form read before a bad value', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const stored = { name: 'Dress', qty: 'two', size: 'M' };
    const line = readStored({ name: '', qty: 0, size: '' }, 'line', (target) => {
      target.name = readText(stored, 'name');
      target.qty = readInt(stored, 'qty');
      target.size = readText(stored, 'size');
    });
    // The size "M" is valid but comes after the bad quantity, so it keeps its initial empty text.
    expect(line).toEqual({ name: 'Dress', qty: 0, size: '' });
    expect(console.debug).toHaveBeenCalledTimes(1);
  });
});
