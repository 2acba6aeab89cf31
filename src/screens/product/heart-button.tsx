import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { useS } from '../../generated/LocalizationScope';
import { useAppModelRead, useWishListModel } from '../../models/scopes';
import type { Product } from '../../records/product';

export type HeartButtonProps = { product: Product; size: number; color: string };

/** Marks the product in the wishlist; follows the wishlist, so changes made elsewhere show at once. */
export function HeartButton({ product, size, color }: HeartButtonProps): ReactElement {
  const s = useS();
  const wishList = useWishListModel();
  const appModel = useAppModelRead();
  const entry = wishList.products.find((candidate) => candidate.id === product.id) ?? null;
  const log = (name: string, parameters: Record<string, string | number>): void => {
    void appModel.analytics
      ?.logEvent(name, parameters)
      .catch((error: unknown) => console.debug(`${name} not sent: ${String(error)}`));
  };
  const onPress = (): void => {
    if (entry !== null) {
      log('remove_from_wishlist', { itemId: String(product.id) });
      wishList.removeToWishlist(product);
      return;
    }
    log('add_to_wishlist', {
      item_id: String(product.id),
      item_name: product.name ?? '',
      item_category: String(product.categoryId),
      quantity: 1,
    });
    wishList.addToWishlist(product);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={s.myWishList}
      accessibilityState={{ selected: entry !== null }}
      testID={entry !== null ? 'heart-on' : 'heart-off'}
      onPress={onPress}
      hitSlop={8}
    >
      <MaterialIcons
        name={entry !== null ? 'favorite' : 'favorite-border'}
        size={size}
        color={color}
      />
    </Pressable>
  );
}
