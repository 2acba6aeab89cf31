import { ChangeNotifier } from '../common/change-notifier';
import { openLocalStore, USER_FILE } from '../platform/storage';
import { isMap } from '../records/json';
import { Product } from '../records/product';

/** The stored wishlist, item "wishlist" of "qn_local"; a sign-out clears it. */
export const storedWishlist = {
  clear(): Promise<void> {
    return openLocalStore(USER_FILE).deleteItem('wishlist');
  },
};

/** The customer's wishlist: whole products, stored under "wishlist" of "qn_local". */
export class WishListModel extends ChangeNotifier {
  products: Product[] = [];
  /** Until the stored list is in, changes stay in memory; the load merges and stores them. */
  private loaded = false;
  private changedWhileLoading = false;

  constructor() {
    super();
    void this.getLocalWishlist();
  }

  /**
   * Loads the stored list, silently, keeping after it the products added
   * while it loaded; when the customer changed the list meanwhile, the merged
   * list is stored in the same step, so no write comes between. An element
   * that is no product object ends the load unchanged.
   */
  async getLocalWishlist(): Promise<void> {
    try {
      await openLocalStore(USER_FILE).update('wishlist', (stored) => {
        const loaded: Product[] = [];
        for (const element of Array.isArray(stored) ? stored : []) {
          if (!isMap(element)) throw new Error('a wishlist element is no product object');
          loaded.push(Product.fromLocalJson(element));
        }
        const added = this.products.filter(
          (product) => !loaded.some((entry) => entry.id === product.id),
        );
        this.products = [...loaded, ...added];
        const changed = this.changedWhileLoading;
        this.loaded = true;
        this.changedWhileLoading = false;
        return changed ? this.products.map((product) => product.toJson()) : undefined;
      });
      // Views built before the load ends (the hearts) follow it.
      this.notifyListeners();
    } catch (error) {
      console.debug(`wishlist not read: ${String(error)}`);
    }
    this.loaded = true;
    if (this.changedWhileLoading) {
      // The stored list could not be read: the list in memory stands.
      this.changedWhileLoading = false;
      void this.saveWishlist(this.products);
    }
  }

  addToWishlist(product: Product): void {
    if (this.products.some((entry) => entry.id === product.id)) return;
    this.products = [...this.products, product];
    this.store();
    this.notifyListeners();
  }

  removeToWishlist(product: Product): void {
    if (!this.products.some((entry) => entry.id === product.id)) return;
    this.products = this.products.filter((entry) => entry.id !== product.id);
    this.store();
    this.notifyListeners();
  }

  private store(): void {
    if (this.loaded) void this.saveWishlist(this.products);
    else this.changedWhileLoading = true;
  }

  async saveWishlist(list: Product[]): Promise<void> {
    try {
      await openLocalStore(USER_FILE).setItem(
        'wishlist',
        list.map((product) => product.toJson()),
      );
    } catch (error) {
      console.debug(`wishlist not saved: ${String(error)}`);
    }
  }
}
