/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { closeLocalStores, openLocalStore } from '../platform/storage';
import { Product, ProductLabels } from '../records/product';
import { ProductVariation } from '../records/product-variation';
import { WishListModel } from './wish-list-model';

/**
 * The nested values follow from the id, so a reloaded product can be recognised: product(2) has a
 * variation with id 20 and sku "D-2".
 */
function product(id: number): Product {
  const made = Product.empty(id);
  made.name = `Dress ${id}`;
  made.type = 'configurable';
  const child = new ProductVariation();
  child.id = id * 10;
  child.sku = `D-${id}`;
  made.children = [child];
  const label = new ProductLabels();
  label.text = 'NEW';
  made.productLabels = [label];
  return made;
}

/** A new model over the stored files, once its load has run. */
async function restart(): Promise<WishListModel> {
  // Saves are started without being awaited, so they must finish before the stores close and the
  // new model reads the files.
  await openLocalStore('qn_local').settled();
  await closeLocalStores();
  const model = new WishListModel();
  // The constructor has already begun a load that cannot be awaited. This second one gives a point
  // to wait for and changes nothing, as products already in the stored list are not added again.
  await model.getLocalWishlist();
  return model;
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await closeLocalStores();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('WishListModel', () => {
  it('adds once, notifies once and comes back in order with variations and labels', async () => {
    const model = new WishListModel();
    const heard = jest.fn();
    model.addListener(heard);
    model.addToWishlist(product(2));
    model.addToWishlist(product(2));
    model.addToWishlist(product(1));
    // Checked before anything is awaited, since the load notifies too when it ends. The repeated
    // product(2) returns early, which leaves two.
    expect(heard).toHaveBeenCalledTimes(2);

    const again = await restart();
    // The order is that of adding, not of the ids.
    expect(again.products.map((entry) => entry.id)).toEqual([2, 1]);
    expect(again.products[0].children[0].sku).toBe('D-2');
    expect(again.products[0].productLabels[0].text).toBe('NEW');
  });

  it('removes every entry with the id, and changes nothing for a product it does not hold', async () => {
    // Written directly because addToWishlist() refuses a second entry with the same id; the load
    // keeps duplicates as they are.
    await AsyncStorage.setItem(
      'qn_local',
      JSON.stringify({ wishlist: [product(3).toJson(), product(3).toJson(), product(4).toJson()] }),
    );
    const model = await restart();
    expect(model.products).toHaveLength(3);
    const heard = jest.fn();
    model.addListener(heard);
    model.removeToWishlist(product(9));
    expect(heard).not.toHaveBeenCalled();
    model.removeToWishlist(product(3));
    expect(heard).toHaveBeenCalledTimes(1);
    expect((await restart()).products.map((entry) => entry.id)).toEqual([4]);
  });

  it('keeps the stored list under products added while it still loads', async () => {
    await AsyncStorage.setItem(
      'qn_local',
      JSON.stringify({ wishlist: [product(1).toJson(), product(2).toJson()] }),
    );
    const model = new WishListModel();
    // Both products are added before the load has run. The stored list is 1, 2; product 2 is
    // already in it, so just 3 is appended, giving 1, 2, 3.
    model.addToWishlist(product(3));
    model.addToWishlist(product(2));
    await model.getLocalWishlist();
    expect(model.products.map((entry) => entry.id)).toEqual([1, 2, 3]);
    // The merged list was also stored, because the list had changed during the load.
    expect((await restart()).products.map((entry) => entry.id)).toEqual([1, 2, 3]);
  });

  it('keeps what it had when a stored element is no product object', async () => {
    // The first element is valid, but the second throws before the model takes over the list, so
    // product 5 does not appear either.
    await AsyncStorage.setItem(
      'qn_local',
      JSON.stringify({ wishlist: [product(5).toJson(), 'broken'] }),
    );
    expect((await restart()).products).toEqual([]);
  });
});
