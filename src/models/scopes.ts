import { createModelScope } from '../common/model-scope';
import type { AppModel } from './app-model';
import type { CartModel } from './cart-model';
import type { CurrencyModel } from './currency-model';
import type { RecentModel } from './recent-model';
import type { SearchModel } from './search-model';
import type { StoreListModel } from './store-list-model';
import type { UserModel } from './user-model';
import type { WishListModel } from './wish-list-model';

export const AppModelScope = createModelScope<AppModel>('AppModelScope');
export const UserModelScope = createModelScope<UserModel>('UserModelScope');
export const CartModelScope = createModelScope<CartModel>('CartModelScope');
export const CurrencyModelScope = createModelScope<CurrencyModel>('CurrencyModelScope');
export const StoreListModelScope = createModelScope<StoreListModel>('StoreListModelScope');
export const WishListModelScope = createModelScope<WishListModel>('WishListModelScope');
export const SearchModelScope = createModelScope<SearchModel>('SearchModelScope');
export const RecentModelScope = createModelScope<RecentModel>('RecentModelScope');
