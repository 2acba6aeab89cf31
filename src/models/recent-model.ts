import { ChangeNotifier } from '../common/change-notifier';
import type { Product } from '../records/product';

const LIMIT = 20;

/** The products opened most recently, newest first; kept in memory only. */
export class RecentModel extends ChangeNotifier {
  products: Product[] = [];

  addRecentProduct(product: Product): void {
    const others = this.products.filter((recent) => recent.id !== product.id);
    this.products = [product, ...others.slice(0, LIMIT - 1)];
    this.notifyListeners();
  }
}
