/*
 * Draws a pressable heart for one product and keeps no state of its own. The wishlist hook
 * supplies both the mark and the toggle, so icon, test id and selected state come from the same
 * value and change together after a press.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { useS } from '../../generated/LocalizationScope';
import { useWishListHeart } from '../../models/product/wish-list-heart';
import type { Product } from '../../records/product';

export type HeartButtonProps = { product: Product; size: number; color: string };

/** Marks the product in the wishlist; follows the wishlist, so changes made elsewhere show at once. */
export function HeartButton({ product, size, color }: HeartButtonProps): ReactElement {
  const s = useS();
  // The tests find the button by the mark: 'heart-on' or 'heart-off'.
  const { marked, toggle } = useWishListHeart(product);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={s.myWishList}
      accessibilityState={{ selected: marked }}
      testID={marked ? 'heart-on' : 'heart-off'}
      onPress={toggle}
      hitSlop={8}
    >
      <MaterialIcons name={marked ? 'favorite' : 'favorite-border'} size={size} color={color} />
    </Pressable>
  );
}
