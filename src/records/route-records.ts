import type { AdvertisementModel } from './advertisement-model';
import type { Category } from './category';
import type { Product } from './product';

// The records the route table's pages are handed in memory (a product, a category list).
declare module '../common/routes' {
  interface InMemoryRecords {
    advertisement: AdvertisementModel;
    category: Category;
    product: Product;
  }
}
