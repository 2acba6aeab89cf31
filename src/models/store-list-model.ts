import { ChangeNotifier } from '../common/change-notifier';
import { type Failure, toFailure, unreadableFailure } from '../common/failure';
import { CART_FILE, openLocalStore } from '../platform/storage';
import type { JsonMap } from '../records/json';
import type { StoreList, StoreResModel } from '../records/store';
import { type Services, services as sharedServices } from '../services/services';
import type { CartModel } from './cart-model';

/** The click-and-collect stores, those that can fulfil the cart, the store search and the selection. */
export class StoreListModel extends ChangeNotifier {
  private _failure: Failure | null = null;
  selectedRadioVal = -1;
  storeLists: StoreList[] | null = null;
  fulfilStores: StoreList[] | null = null;
  fulfilResult: StoreResModel | null = null;
  /** The store search text, lower-cased. */
  query = '';
  /** The fulfilling stores that match `query`. */
  searchedStoreList: StoreList[] | null = null;

  constructor(readonly services: Services = sharedServices()) {
    super();
  }

  /** The last failure of `getStoreLists`. */
  get failure(): Failure | null {
    return this._failure;
  }

  async getStoreLists(): Promise<void> {
    try {
      this.storeLists = await this.services.getStoreLists();
      void this.saveStoreListToLocal();
    } catch (error) {
      this._failure = toFailure(error);
    }
    this.notifyListeners();
  }

  /** Writes the stores under "storeList" of "quenlio_local.json"; nothing reads them back. */
  async saveStoreListToLocal(): Promise<void> {
    const stores = this.storeLists ?? [];
    try {
      await openLocalStore(CART_FILE).setItem(
        'storeList',
        stores.map((store) => ({
          branch_code: store.code,
          name: store.name,
          address: store.address,
        })),
      );
    } catch (error) {
      console.debug(`store list not saved: ${String(error)}`);
    }
  }

  /**
   * Asks which stores hold every item of the cart. A line without a variation
   * (a bundle) sends its line SKU. A failure, the store list's own when it has
   * none, is answered as such: never as stores without stock.
   */
  async getFullFillStores(
    cart: Pick<CartModel, 'productsInCart' | 'productSkuInCart' | 'getProductVariationById'>,
  ): Promise<{ found: StoreResModel } | { failure: Failure }> {
    this.fulfilResult = null;
    try {
      const skus = cart.productSkuInCart;
      const items: JsonMap[] = [...cart.productsInCart].map(([key, quantity]) => ({
        Qty: String(quantity),
        SKU: String(cart.getProductVariationById(key)?.sku ?? skus.get(key) ?? null),
      }));
      const stores = this.storeLists;
      if (stores === null) return { failure: this._failure ?? unreadableFailure };
      const answer = await this.services.getFullFillStores(items, stores);
      this.fulfilResult = answer;
      const found: StoreList[] = [];
      for (const code of answer.availableLocations) {
        const store = stores.find((entry) => entry.code === code);
        if (store !== undefined) found.push(store);
      }
      this.fulfilStores = found;
      this.searchedStoreList = found;
      this.notifyListeners();
      return { found: answer };
    } catch (error) {
      console.debug(`fulfilling stores not found: ${String(error)}`);
      this.notifyListeners();
      return { failure: toFailure(error) };
    }
  }

  updateSearchQuery(text: string): void {
    this.query = text.toLowerCase();
    const query = this.query;
    this.searchedStoreList =
      query === ''
        ? this.fulfilStores
        : (this.fulfilStores?.filter(
            (store) =>
              (store.name ?? '').toLowerCase().includes(query) ||
              (store.address ?? '').toLowerCase().includes(query),
          ) ?? null);
    this.notifyListeners();
  }

  updateSelectedRadioVal(index: number): void {
    this.selectedRadioVal = index;
    this.notifyListeners();
  }
}
