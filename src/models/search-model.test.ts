/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '../platform/preferences';
import { Product } from '../records/product';
import { RecentModel } from './recent-model';
import { SearchModel } from './search-model';

/**
 * The model starts its storage read in the constructor and its writes inside plain methods, with
 * no promise handed out to wait on, so the tests give them 10 ms to settle.
 */
const pause = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => AsyncStorage.clear());

describe('SearchModel', () => {
  it.each([
    { name: 'a stored list', stored: ['dress', 'abaya'], keywords: ['dress', 'abaya'] },
    { name: 'an empty stored list', stored: [], keywords: [] },
  ])('loads $name silently', async ({ stored, keywords }) => {
    await preferences.setJson('recentSearches', stored);
    const model = new SearchModel();
    const heard = jest.fn();
    // The listener is attached before the pause, while the stored list is still being read, so a
    // notification caused by loading would be caught.
    model.addListener(heard);
    await pause();
    expect(model.keywords).toEqual(keywords);
    expect(heard).not.toHaveBeenCalled();
  });

  it('stores a searched text at the front, once, and reads it back at the next start', async () => {
    await preferences.setJson('recentSearches', ['dress', 'abaya', 'shoes']);
    const model = new SearchModel();
    await pause();
    const heard = jest.fn();
    model.addListener(heard);
    // The text is trimmed before the comparison, so it matches the stored 'abaya' and moves it:
    // abaya, dress, shoes. 'linen' then goes in front, and the empty text changes nothing, which
    // leaves two notifications for three calls.
    model.addKeyword(' abaya ');
    model.addKeyword('linen');
    model.addKeyword('');
    await pause();
    expect(model.keywords).toEqual(['linen', 'abaya', 'dress', 'shoes']);
    expect(heard).toHaveBeenCalledTimes(2);
    // A second model on the same storage stands for the next start of the app.
    const next = new SearchModel();
    await pause();
    expect(next.keywords).toEqual(['linen', 'abaya', 'dress', 'shoes']);
  });

  it('keeps a text searched before the stored ones were read', async () => {
    await preferences.setJson('recentSearches', ['dress', 'linen']);
    const model = new SearchModel();
    // Added without a pause, so the stored list arrives afterwards. It must be merged behind the
    // new text, and its own 'linen' dropped as a duplicate.
    model.addKeyword('linen');
    await pause();
    expect(model.keywords).toEqual(['linen', 'dress']);
  });

  it('clears the keywords, stores the empty list and notifies', async () => {
    await preferences.setJson('recentSearches', ['dress']);
    const model = new SearchModel();
    await pause();
    const heard = jest.fn();
    model.addListener(heard);
    model.clearKeywords();
    await pause();
    expect(model.keywords).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
    // Read past the preferences wrapper to show that the key holds an empty list and was not
    // removed.
    expect(await AsyncStorage.getItem('recentSearches')).toBe('[]');
  });
});

describe('RecentModel', () => {
  it('moves a product opened again to the front and keeps at most 20', () => {
    const model = new RecentModel();
    const heard = jest.fn();
    model.addListener(heard);
    // One more than the limit of 20: adding 21 pushes out product 1, the oldest, and leaves 21 to
    // 2.
    for (let id = 1; id <= 21; id++) model.addRecentProduct(Product.empty(id));
    expect(model.products).toHaveLength(20);
    expect(model.products[0].id).toBe(21);
    expect(model.products.some((product) => product.id === 1)).toBe(false);
    // Product 5 is still in the list, so it is taken out before going to the front. The other 19
    // stay and nothing is pushed out.
    model.addRecentProduct(Product.empty(5));
    expect(model.products).toHaveLength(20);
    expect(model.products.slice(0, 2).map((product) => product.id)).toEqual([5, 21]);
    // The 21 adds of the loop and the repeated one each notify once.
    expect(heard).toHaveBeenCalledTimes(22);
  });
});
