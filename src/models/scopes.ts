/**
 * The model scopes and their hooks. Every model has `useX` (subscribes: the
 * view re-renders on every notification), `useXRead` (reads without
 * subscribing, for handlers) and `useXSelect` (re-renders only when the
 * selected value changes). `<ModelScopes>` (model-scopes.tsx) provides them all.
 */
import { createModelScope } from '../common/model-scope';
import { useAppNavigation } from '../common/navigation';
import type { ShowListContext } from '../records/product-show-list';
import type { AppModel } from './app-model';
import type { CartModel } from './cart-model';
import type { CategoryModel } from './category-model';
import type { CurrencyModel } from './currency-model';
import type { OrderModel } from './order-model';
import type { PaymentMethodModel } from './payment-method-model';
import type { ProductListContext, ProductModel } from './product-model';
import type { RecentModel } from './recent-model';
import type { SearchModel } from './search-model';
import type { ShippingMethodModel } from './shipping-method-model';
import type { StoreListModel } from './store-list-model';
import type { UserModel } from './user-model';
import type { WishListModel } from './wish-list-model';

/**
 * The model classes are imported as types alone, so these scopes add no runtime import of the
 * model modules. Models and their helpers can therefore import the hooks from here without
 * creating a load cycle through those modules.
 */
export const AppModelScope = createModelScope<AppModel>('AppModel');
export const ProductModelScope = createModelScope<ProductModel>('ProductModel');
export const WishListModelScope = createModelScope<WishListModel>('WishListModel');
export const ShippingMethodModelScope =
  createModelScope<ShippingMethodModel>('ShippingMethodModel');
export const PaymentMethodModelScope = createModelScope<PaymentMethodModel>('PaymentMethodModel');
export const OrderModelScope = createModelScope<OrderModel>('OrderModel');
export const SearchModelScope = createModelScope<SearchModel>('SearchModel');
export const RecentModelScope = createModelScope<RecentModel>('RecentModel');
export const CurrencyModelScope = createModelScope<CurrencyModel>('CurrencyModel');
export const StoreListModelScope = createModelScope<StoreListModel>('StoreListModel');
export const CategoryModelScope = createModelScope<CategoryModel>('CategoryModel');
export const UserModelScope = createModelScope<UserModel>('UserModel');
export const CartModelScope = createModelScope<CartModel>('CartModel');

/**
 * The three functions are taken off the scope object and renamed, so they are called without it
 * and must not rely on `this`. A new model needs its scope above and a block like this one.
 * Handlers that send analytics use the read variant and take `analytics` from the model when they
 * run.
 */
export const {
  use: useAppModel,
  useRead: useAppModelRead,
  useSelect: useAppModelSelect,
} = AppModelScope;
export const {
  use: useProductModel,
  useRead: useProductModelRead,
  useSelect: useProductModelSelect,
} = ProductModelScope;
/**
 * The wishlist heart needs the subscribing variant: its marked state is computed during render
 * from the model's products, and with the read variant it would not follow a change to the list.
 */
export const {
  use: useWishListModel,
  useRead: useWishListModelRead,
  useSelect: useWishListModelSelect,
} = WishListModelScope;
export const {
  use: useShippingMethodModel,
  useRead: useShippingMethodModelRead,
  useSelect: useShippingMethodModelSelect,
} = ShippingMethodModelScope;
export const {
  use: usePaymentMethodModel,
  useRead: usePaymentMethodModelRead,
  useSelect: usePaymentMethodModelSelect,
} = PaymentMethodModelScope;
export const {
  use: useOrderModel,
  useRead: useOrderModelRead,
  useSelect: useOrderModelSelect,
} = OrderModelScope;
export const {
  use: useSearchModel,
  useRead: useSearchModelRead,
  useSelect: useSearchModelSelect,
} = SearchModelScope;
/**
 * RecentModel replaces its products array on each add, even when the product was already at the
 * front, so a selector returning that array gets a new reference after every opening.
 */
export const {
  use: useRecentModel,
  useRead: useRecentModelRead,
  useSelect: useRecentModelSelect,
} = RecentModelScope;
/**
 * The add to the cart uses the read variant and takes the currency out of the model at the moment
 * of the call. A currency change is thus picked up without re-rendering the view.
 */
export const {
  use: useCurrencyModel,
  useRead: useCurrencyModelRead,
  useSelect: useCurrencyModelSelect,
} = CurrencyModelScope;
export const {
  use: useStoreListModel,
  useRead: useStoreListModelRead,
  useSelect: useStoreListModelSelect,
} = StoreListModelScope;
export const {
  use: useCategoryModel,
  useRead: useCategoryModelRead,
  useSelect: useCategoryModelSelect,
} = CategoryModelScope;
export const {
  use: useUserModel,
  useRead: useUserModelRead,
  useSelect: useUserModelSelect,
} = UserModelScope;
export const {
  use: useCartModel,
  useRead: useCartModelRead,
  useSelect: useCartModelSelect,
} = CartModelScope;

/** What `showList` needs: the nearest listing model and this view's navigator. */
export function useShowListContext(): ShowListContext {
  // Both values come from hooks, so this has to be called while the view renders, and the result
  // is kept for the handler that later calls `showList`. Reading the listing model without
  // subscribing matters here: `showList` starts a fetch on that model, and a view that merely
  // opens lists need not re-render with its notifications.
  return { productModel: useProductModelRead(), navigation: useAppNavigation() };
}

/** What `ProductModel.getProductsList` needs of the other models. */
export function useProductListContext(): ProductListContext {
  // Also a hook to be called during render. Neither model is subscribed to, so a view that needs
  // their current values on screen has to use the subscribing hooks as well.
  return { appModel: useAppModelRead(), categoryModel: useCategoryModelRead() };
}
