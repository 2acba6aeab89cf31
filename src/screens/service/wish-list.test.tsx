/*
 * Renders the wish list with real wish-list and cart models and checks what the customer sees
 * after each press. The tests wait for the local wish list to load before they set products or
 * render, then hand the models to the screen. Between them they cover removal, the way to the
 * product page, and the cart count in the bar.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { S } from '../../generated/l10n';
import { CartModel } from '../../models/cart-model';
import { WishListModel } from '../../models/wish-list-model';
import { Product } from '../../records/product';
import { renderScreen } from '../../testing/render-screen';
import { WishList } from './wish-list';

/**
 * The sku is built from the id, so product 7 carries the 'sku-7' that the navigation check
 * expects.
 */
function product(id: number, name: string): Product {
  const p = new Product();
  p.id = id;
  p.name = name;
  p.sku = `sku-${id}`;
  p.price = '100';
  return p;
}

describe('WishList', () => {
  it('removes every entry of a product and then shows the empty state', async () => {
    const wishListModel = new WishListModel();
    await wishListModel.getLocalWishlist();
    // Two entries share id 1, so a single press has to clear both for the empty state to appear.
    wishListModel.products = [product(1, 'Abaya'), product(1, 'Abaya')];
    const screen = await renderScreen(<WishList />, {
      models: { wishListModel },
      route: { name: routes.wishlist, params: undefined },
    });
    // A pattern is enough because the header puts the count and the items label into one text.
    expect(screen.getByText(/2/)).toBeTruthy();
    // Both rows have the same test id, as it is built from the product id, so the first match is
    // taken.
    fireEvent.press(screen.getAllByTestId('wishlist-remove-1')[0]!);
    expect(await screen.findByTestId('empty-wishlist')).toBeTruthy();
    // Without route params the bar is shown by default, and it stays when the list is empty.
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });

  it('opens the product page from the row button without touching the cart', async () => {
    const wishListModel = new WishListModel();
    await wishListModel.getLocalWishlist();
    wishListModel.products = [product(7, 'Scarf')];
    const cartModel = new CartModel({ user: null, restored: Promise.resolve() });
    // The same product already in the cart: an add from here would raise its quantity.
    cartModel.addProductToCart(product(7, 'Scarf'), 1, null, { isSaveLocal: false });
    // A copy taken before the press, so a later change to the cart cannot change the expected
    // value too.
    const before = [...cartModel.productsInCart];
    const screen = await renderScreen(<WishList />, {
      language: 'ar',
      models: { wishListModel, cartModel },
      route: { name: routes.wishlist, params: { showAppBar: false } },
    });
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    // The row shows its label in upper case, so the Arabic text is looked up the same way.
    fireEvent.press(screen.getByText(S.of('ar').addToCart.toUpperCase()));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.detail));
    expect(screen.navigation.current()?.params).toMatchObject({ sku: 'sku-7' });
    expect([...cartModel.productsInCart]).toEqual(before);
    // An add would have made this 2.
    expect(cartModel.totalCartQuantity).toBe(1);
  });

  it("shows the cart's count in its bar and follows the cart", async () => {
    const wishListModel = new WishListModel();
    await wishListModel.getLocalWishlist();
    const cartModel = new CartModel({ user: null, restored: Promise.resolve() });
    cartModel.addProductToCart(product(3, 'Hat'), 2, null, { isSaveLocal: false });
    const screen = await renderScreen(<WishList />, {
      models: { wishListModel, cartModel },
      route: { name: routes.wishlist, params: undefined },
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    // The cart changes outside a press, so act lets the screen render again before the badge is
    // read: 2 hats and 1 belt make 3.
    act(() => cartModel.addProductToCart(product(4, 'Belt'), 1, null, { isSaveLocal: false }));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('wishlist-cart'));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.cart));
  });
});
