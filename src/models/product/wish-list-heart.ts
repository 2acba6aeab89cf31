import type { Analytics } from '../../platform/analytics';
import type { Product } from '../../records/product';
import { useAppModelRead, useWishListModel } from '../scopes';
import { sendAnalytics } from '../send-analytics';
import type { WishListModel } from '../wish-list-model';

type Wishes = Pick<WishListModel, 'products' | 'addToWishlist' | 'removeToWishlist'>;

function inWishList(wishList: Pick<WishListModel, 'products'>, product: Product): boolean {
  return wishList.products.some((candidate) => candidate.id === product.id);
}

/** Takes the product out of the wishlist or puts it in, sending the analytics event first. */
function toggleWish(wishList: Wishes, analytics: Analytics | null, product: Product): void {
  if (inWishList(wishList, product)) {
    sendAnalytics(analytics, 'remove_from_wishlist', { itemId: String(product.id) });
    wishList.removeToWishlist(product);
    return;
  }
  sendAnalytics(analytics, 'add_to_wishlist', {
    item_id: String(product.id),
    item_name: product.name ?? '',
    item_category: String(product.categoryId),
    quantity: 1,
  });
  wishList.addToWishlist(product);
}

/** Whether the product is in the wishlist, following its changes, and the toggle of a heart. */
export function useWishListHeart(product: Product): { marked: boolean; toggle: () => void } {
  const wishList = useWishListModel();
  const appModel = useAppModelRead();
  return {
    marked: inWishList(wishList, product),
    toggle: () => toggleWish(wishList, appModel.analytics, product),
  };
}
