/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { closeLocalStores, KeptAsStored, openLocalStore } from '.';

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Taken before a test replaces it, so the slowed version can still store values and each test can
 * start from the normal one.
 */
const writeNow = setItem.getMockImplementation()!;

/** Makes every write take less time than the one before, so unordered writes would land in reverse. */
function slowWrites(): void {
  let delay = 50;
  setItem.mockImplementation(async (key, value) => {
    // The delay shrinks as the call starts, before the wait, so overlapping writes each get their
    // own: 48 ms, then 46, down to 0 from the 25th on.
    await pause((delay = Math.max(delay - 2, 0)));
    return writeNow(key, value);
  });
}

beforeEach(async () => {
  setItem.mockImplementation(writeNow);
  // Closing comes before clearing: it waits for queued changes, which could otherwise write into
  // the emptied storage, and drops stores that still hold old items in memory.
  await closeLocalStores();
  await AsyncStorage.clear();
});

describe('local store', () => {
  it('keeps one JSON object per file under the file name and reads it back after a restart', async () => {
    const store = openLocalStore('qn_local');
    expect(openLocalStore('qn_local')).toBe(store);
    expect(await store.ready).toBe(true);
    await store.setItem('wishlist', [{ toJSON: () => ({ id: 1 }) }]);
    await store.setItem('userInfo', { id: 7, name: undefined });

    expect(JSON.parse((await AsyncStorage.getItem('qn_local')) ?? 'null')).toEqual({
      wishlist: [{ id: 1 }],
      userInfo: { id: 7 },
    });
    await closeLocalStores();
    const again = openLocalStore('qn_local');
    expect(again).not.toBe(store);
    // getItem reads only what is in memory, so before the load finishes it would return null here.
    await again.ready;
    expect(again.getItem('userInfo')).toEqual({ id: 7 });
    expect(again.getItem('wishlist')).toEqual([{ id: 1 }]);
    await again.deleteItem('wishlist');
    expect(again.getItem('wishlist')).toBeNull();
  });

  it('hands out copies, so changing a read value changes nothing stored', async () => {
    const store = openLocalStore('quenlio_local.json');
    const entry = { product: { id: 1 }, quantity: 1, variation: {} };
    await store.setItem('cart', [entry]);
    const read = store.getItem('cart') as { quantity: number }[];
    read[0].quantity = 9;
    expect(store.getItem('cart')).toEqual([entry]);
  });

  it('loses no update when changes overlap slower writes', async () => {
    slowWrites();
    const store = openLocalStore('quenlio_local.json');
    // All 25 updates are queued before one has finished. Each callback receives the list only when
    // its turn comes, so the one for index 3 sees [0, 1, 2] and appends 3.
    const changes = Array.from({ length: 25 }, (_, index) =>
      store.update('cart', (current) => [
        ...(Array.isArray(current) ? current : []).map((kept) => new KeptAsStored(kept)),
        new KeptAsStored(index),
      ]),
    );
    void store.deleteItem('storeList');
    await Promise.all(changes);
    // The deletion is not among the awaited changes, and it writes even though its key is absent;
    // settled waits for that last write too.
    await store.settled();
    const expected = Array.from({ length: 25 }, (_, index) => index);
    expect(store.getItem('cart')).toEqual(expected);
    expect(JSON.parse((await AsyncStorage.getItem('quenlio_local.json')) ?? '{}')).toEqual({
      cart: expected,
    });
  });

  it('reads an item after the changes started before it and before those started after', async () => {
    slowWrites();
    const store = openLocalStore('qn_local');
    // Nothing is awaited between these calls, so only their place in the queue decides what each
    // read sees.
    void store.setItem('wishlist', [{ id: 1 }]);
    const first = store.read('wishlist');
    void store.update('wishlist', () => [{ id: 1 }, { id: 2 }]);
    const second = store.read('wishlist');
    void store.deleteItem('wishlist');
    expect(await first).toEqual([{ id: 1 }]);
    expect(await second).toEqual([{ id: 1 }, { id: 2 }]);
    expect(await store.read('wishlist')).toBeNull();
  });

  it('writes a value it could not read back exactly as it was', async () => {
    const odd = [{ quantity: '1' }, 'null', 7];
    await AsyncStorage.setItem('quenlio_local.json', JSON.stringify({ cart: odd }));
    const store = openLocalStore('quenlio_local.json');
    await store.update('cart', (current) =>
      (Array.isArray(current) ? current : []).map((kept) => new KeptAsStored(kept)),
    );
    // Compares the raw text, so the string '1', the text 'null' and the bare 7 must all keep their
    // type and order.
    expect(await AsyncStorage.getItem('quenlio_local.json')).toBe(JSON.stringify({ cart: odd }));
  });

  it('leaves a file it cannot read alone', async () => {
    await AsyncStorage.setItem('data_order', '{not json');
    const store = openLocalStore('data_order');
    expect(await store.ready).toBe(false);
    // This resolves without writing: the queue skips its tasks when loading failed, which keeps
    // the unreadable text from being overwritten.
    await store.setItem('orders', []);
    expect(await AsyncStorage.getItem('data_order')).toBe('{not json');
  });

  it('keeps later changes going after a failed write', async () => {
    const store = openLocalStore('qn_local');
    // Only the first write fails. Its caller gets the rejection while the queue carries on, and
    // the wishlist stays in memory, so the next write stores both items.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setItem('wishlist', [{ id: 1 }])).rejects.toThrow('disk full');
    await store.setItem('userInfo', { id: 1 });
    expect(JSON.parse((await AsyncStorage.getItem('qn_local')) ?? '{}')).toEqual({
      wishlist: [{ id: 1 }],
      userInfo: { id: 1 },
    });
  });
});
