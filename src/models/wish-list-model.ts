import { ChangeNotifier } from '../common/change-notifier';
import { openLocalStore } from '../platform/storage';
import { isMap } from './records/json';
import { Product } from './records/product';

const FILE = 'qn_local';
export const WISHLIST = 'wishlist';

/** The customer's wishlist: whole products, stored under "wishlist" of "qn_local". */
export class WishListModel extends ChangeNotifier {
  products: Product[] = [];

  constructor() {
    super();
    void this.getLocalWishlist();
  }

  /** Loads the stored list and notifies. An element that is no product object ends the load unchanged. */
  async getLocalWishlist(): Promise<void> {
    try {
      const store = openLocalStore(FILE);
      if (!(await store.ready)) return;
      const stored = store.getItem(WISHLIST);
      if (!Array.isArray(stored)) return;
      const loaded: Product[] = [];
      for (const element of stored) {
        if (!isMap(element)) throw new Error('a wishlist element is no product object');
        loaded.push(Product.fromLocalJson(element));
      }
      this.products = loaded;
      // Views built before the load ends (the hearts) follow it.
      this.notifyListeners();
    } catch (error) {
      console.debug(`wishlist not read: ${String(error)}`);
    }
  }

  addToWishlist(product: Product): void {
    if (this.products.some((entry) => entry.id === product.id)) return;
    this.products = [...this.products, product];
    void this.saveWishlist(this.products);
    this.notifyListeners();
  }

  removeToWishlist(product: Product): void {
    if (!this.products.some((entry) => entry.id === product.id)) return;
    this.products = this.products.filter((entry) => entry.id !== product.id);
    void this.saveWishlist(this.products);
    this.notifyListeners();
  }

  async saveWishlist(list: Product[]): Promise<void> {
    try {
      await openLocalStore(FILE).setItem(
        WISHLIST,
        list.map((product) => product.toJson()),
      );
    } catch (error) {
      console.debug(`wishlist not saved: ${String(error)}`);
    }
  }
}
