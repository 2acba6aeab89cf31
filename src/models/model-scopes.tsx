/*
 * Creates the app's models and places them in nested scopes, from which the components below look
 * them up. The root models are built once by the caller and passed in as values, while the inner
 * scopes get either a model handed in or a function that creates one. The nesting order carries a
 * dependency: the cart model is built from the user model, so the cart's scope has to sit inside
 * the user's.
 */
import type { ReactElement, ReactNode } from 'react';

import { AppModel } from './app-model';
import { CartModel } from './cart-model';
import { CategoryModel } from './category-model';
import { CurrencyModel } from './currency-model';
import { OrderModel } from './order-model';
import { PaymentMethodModel } from './payment-method-model';
import { ProductModel } from './product-model';
import { RecentModel } from './recent-model';
import {
  AppModelScope,
  CartModelScope,
  CategoryModelScope,
  CurrencyModelScope,
  OrderModelScope,
  PaymentMethodModelScope,
  ProductModelScope,
  RecentModelScope,
  SearchModelScope,
  ShippingMethodModelScope,
  StoreListModelScope,
  UserModelScope,
  useUserModelRead,
  WishListModelScope,
} from './scopes';
import { SearchModel } from './search-model';
import { ShippingMethodModel } from './shipping-method-model';
import { StoreListModel } from './store-list-model';
import { UserModel } from './user-model';
import { WishListModel } from './wish-list-model';

/** The models the root state owns for the life of one app instance. */
export type RootModels = {
  appModel: AppModel;
  productModel: ProductModel;
  /**
   * Not the instance the children get: the inner wishlist scope supplies its own, so a change made
   * to this one does not appear there unless the same object is also handed in as
   * scoped.wishListModel.
   */
  wishListModel: WishListModel;
  shippingMethodModel: ShippingMethodModel;
  paymentMethodModel: PaymentMethodModel;
  orderModel: OrderModel;
  searchModel: SearchModel;
  recentModel: RecentModel;
  categoryModel: CategoryModel;
  /**
   * Hidden from the children in the same way as the root wishlist model, by the innermost currency
   * scope.
   */
  currencyModel: CurrencyModel;
};

/** The models the inner scopes create at their first lookup; a test may hand them in. */
export type ScopedModels = {
  /**
   * A key left out, or set to undefined, makes the scope create its own model.
   */
  storeListModel?: StoreListModel;
  userModel?: UserModel;
  /**
   * Used as it is, without being joined to the user model of the surrounding scope. A test that
   * needs both to agree must build the cart with the same user model it hands in.
   */
  cartModel?: CartModel;
  wishListModel?: WishListModel;
  currencyModel?: CurrencyModel;
};

/** Creates the root state's models, in the order their loads must start. */
export function createRootModels(): RootModels {
  // Each call builds a complete new set, so the caller must hold on to the result; calling this on
  // every render would replace the models and lose their state.
  const appModel = new AppModel();
  const productModel = new ProductModel();
  const wishListModel = new WishListModel();
  const shippingMethodModel = new ShippingMethodModel();
  const paymentMethodModel = new PaymentMethodModel();
  const orderModel = new OrderModel();
  const searchModel = new SearchModel();
  const recentModel = new RecentModel();
  const categoryModel = new CategoryModel();
  const currencyModel = new CurrencyModel();
  return {
    appModel,
    productModel,
    wishListModel,
    shippingMethodModel,
    paymentMethodModel,
    orderModel,
    searchModel,
    recentModel,
    categoryModel,
    currencyModel,
  };
}

/**
 * Every model scope, outermost first. The root state's models are handed
 * down; the store list, user, cart, wishlist and currency models are created
 * by their own scopes at first use (the wishlist and currency scopes inside
 * hide the root state's instances, so screens always get the inner ones).
 */
export function ModelScopes({
  root,
  scoped = {},
  children,
}: {
  root: RootModels;
  /**
   * The empty default leaves each model undefined, so all the inner scopes create their own.
   */
  scoped?: ScopedModels;
  children: ReactNode;
}): ReactElement {
  // When moving scopes, keep CartScope below the user scope, and keep the second wishlist and
  // currency scopes nearest to the children. Placed further out than the root ones, they would be
  // hidden themselves, and the children would get the root instances.
  return (
    <AppModelScope.Scope value={root.appModel}>
      <ProductModelScope.Scope value={root.productModel}>
        <WishListModelScope.Scope value={root.wishListModel}>
          <ShippingMethodModelScope.Scope value={root.shippingMethodModel}>
            <PaymentMethodModelScope.Scope value={root.paymentMethodModel}>
              <OrderModelScope.Scope value={root.orderModel}>
                <SearchModelScope.Scope value={root.searchModel}>
                  <RecentModelScope.Scope value={root.recentModel}>
                    <CurrencyModelScope.Scope value={root.currencyModel}>
                      <Scoped
                        Scope={StoreListModelScope.Scope}
                        given={scoped.storeListModel}
                        create={() => new StoreListModel()}
                      >
                        <CategoryModelScope.Scope value={root.categoryModel}>
                          <Scoped
                            Scope={UserModelScope.Scope}
                            given={scoped.userModel}
                            create={() => new UserModel()}
                          >
                            <CartScope given={scoped.cartModel}>
                              <Scoped
                                Scope={WishListModelScope.Scope}
                                given={scoped.wishListModel}
                                create={() => new WishListModel()}
                              >
                                <Scoped
                                  Scope={CurrencyModelScope.Scope}
                                  given={scoped.currencyModel}
                                  create={() => new CurrencyModel()}
                                >
                                  {children}
                                </Scoped>
                              </Scoped>
                            </CartScope>
                          </Scoped>
                        </CategoryModelScope.Scope>
                      </Scoped>
                    </CurrencyModelScope.Scope>
                  </RecentModelScope.Scope>
                </SearchModelScope.Scope>
              </OrderModelScope.Scope>
            </PaymentMethodModelScope.Scope>
          </ShippingMethodModelScope.Scope>
        </WishListModelScope.Scope>
      </ProductModelScope.Scope>
    </AppModelScope.Scope>
  );
}

/**
 * A scope takes either a finished model or a function that makes one, never neither; the union
 * lets the type checker enforce that.
 */
type ScopeComponent<T> = (
  props: { value: T; children?: ReactNode } | { create: () => T; children?: ReactNode },
) => ReactElement;

/**
 * Turns an optional model into one of the two forms a scope accepts. The shared type parameter
 * ties the scope, the given model and the create function together, so a scope cannot be paired
 * with another model's constructor.
 */
function Scoped<T>({
  Scope,
  given,
  create,
  children,
}: {
  Scope: ScopeComponent<T>;
  given: T | undefined;
  /**
   * Passed on without being called here, which leaves the moment of creation to the scope. The
   * callers write it inline, so it is a new function on each render and its identity must not be
   * relied on.
   */
  create: () => T;
  children: ReactNode;
}): ReactElement {
  // Two separate elements are needed because the props allow value or create; passing value as
  // undefined would not fit the type.
  return given !== undefined ? (
    <Scope value={given}>{children}</Scope>
  ) : (
    <Scope create={create}>{children}</Scope>
  );
}

/** The cart model looks up the user model of the scope around it. */
function CartScope({ given, children }: { given?: CartModel; children: ReactNode }): ReactElement {
  // A hook sees only the scopes above the component that calls it. ModelScopes renders the user
  // scope itself and so could not read from it, which is why this step is a component of its own.
  // The lookup also runs when a cart is given, since hooks must be called on every render in the
  // same order.
  const userModel = useUserModelRead();
  return (
    <Scoped Scope={CartModelScope.Scope} given={given} create={() => new CartModel(userModel)}>
      {children}
    </Scoped>
  );
}
