/*
 * Shows the wish list as rows under a header with their count, or an empty state when there are
 * none. The screen takes its products from the wish-list model and gives each row two callbacks,
 * one that pushes the product page and one that removes the product through the model. Rows keep
 * no state of their own, so what is on the screen follows from the model. The optional bar holds
 * the back control and the cart button.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useWishListModel } from '../../models/scopes';
import type { Product } from '../../records/product';
import { AppBar } from '../../widgets/app-bar';
import { CartButton } from '../../widgets/cart-button';
import { usePrice } from '../../widgets/product/use-price';
import { ToolsView } from '../../widgets/tools-view';
import { EmptyWishlist } from './empty-wishlist';

/** The products the customer marked, each with a way to its page and a remove control. */
export function WishList(): ReactElement {
  const params = useRouteParams(routes.wishlist);
  // Only an explicit false hides the bar; missing params or a missing flag show it.
  const showAppBar = params?.showAppBar ?? true;
  const s = useS();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const wishList = useWishListModel();
  const products = wishList.products;
  // The row key joins id and index because a product can be in the list twice: two entries of
  // product 1 become '1-0' and '1-1', where the id alone would give duplicate keys. The push
  // passes the product itself along with its sku, which falls back to an empty string.
  return (
    <View style={styles.page} testID="wishlist">
      {showAppBar ? (
        <AppBar
          title={s.myWishList}
          onBack={() => navigation.goBack()}
          actions={<CartButton icon="shopping-bag" look="roomy" testID="wishlist-cart" />}
        />
      ) : null}
      {products.length === 0 ? (
        <EmptyWishlist />
      ) : (
        <FlatList
          data={products}
          keyExtractor={(product, index) => `${product.id ?? ''}-${index}`}
          ListHeaderComponent={
            <Text style={styles.header}>{`${isolate(products.length)} ${s.items}`}</Text>
          }
          renderItem={({ item }) => (
            <WishlistItem
              product={item}
              onTap={() => navigation.push(routes.detail, { sku: item.sku ?? '', product: item })}
              onRemove={() => wishList.removeToWishlist(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * One row with picture, name, price and two controls. The button labelled with the add-to-cart
 * text calls onTap, so it leads to the product page and leaves the cart as it is.
 */
function WishlistItem({
  product,
  onTap,
  onRemove,
}: {
  product: Product;
  onTap: () => void;
  /**
   * Works on the product rather than on this row: other entries of the same product go too.
   */
  onRemove: () => void;
}): ReactElement {
  const s = useS();
  const styles = useStyles();
  const theme = useStyleTheme();
  const price = usePrice();
  // The hook renders the row again when the window changes, as on rotation. The picture takes a
  // quarter of the width at 3:4, so a 400-point window gives 100 by about 133.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID={`wishlist-item-${product.id ?? ''}`}>
      <View style={{ width: width / 4, aspectRatio: 3 / 4 }}>
        {ToolsView.image(product.imageFeature, { width: '100%', height: '100%', fit: 'cover' })}
      </View>
      <View style={styles.info}>
        <Text style={styles.name}>{product.name ?? ''}</Text>
        <Text style={styles.price}>{price(product.price)}</Text>
        <Pressable accessibilityRole="button" onPress={onTap} style={styles.open}>
          <Text style={styles.openLabel}>{s.addToCart.toUpperCase()}</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="remove"
        testID={`wishlist-remove-${product.id ?? ''}`}
        onPress={onRemove}
        style={styles.remove}
      >
        <MaterialIcons name="delete-outline" size={26} color={theme.colors.error} />
      </Pressable>
    </View>
  );
}

/**
 * The info column takes the width left between the picture and the remove control. Its flex-start
 * alignment keeps the button as wide as its label instead of stretching it.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  header: {
    ...t.type.subtitle1,
    color: t.colors.text,
    padding: t.space.l,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.divider,
  },
  row: {
    flexDirection: 'row',
    padding: t.space.m,
    gap: t.space.m,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.divider,
  },
  info: { flex: 1, alignItems: 'flex-start', gap: t.space.s },
  name: { ...t.type.subtitle1, color: t.colors.text, fontWeight: 'bold' },
  price: { ...t.type.body2, color: t.colors.sale },
  open: {
    backgroundColor: t.colors.primary,
    borderRadius: t.radius.s,
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.s,
  },
  openLabel: { ...t.type.body2, color: t.colors.onPrimary },
  remove: { justifyContent: 'center', padding: t.space.s },
}));
