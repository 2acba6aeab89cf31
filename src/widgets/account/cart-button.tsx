/*
 * Shows the cart model's total quantity as a badge over a bag icon, and opens the cart route when
 * pressed. The badge is drawn only for a quantity above 0, so an empty cart shows the bare icon.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useCartModelSelect } from '../../models/scopes';

/** The app bar's cart button with the number of items. */
export function CartButton(): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const navigation = useAppNavigation();
  const count = useCartModelSelect((model) => model.totalCartQuantity);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="cart"
      onPress={() => navigation.push(routes.cart, { asSheet: false })}
      style={styles.button}
      testID="profile-cart"
    >
      <MaterialIcons name="shopping-bag" size={23} color={theme.colors.white} />
      {count > 0 ? (
        <View style={styles.badge} testID="profile-cart-badge">
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Absolute position keeps the badge out of the layout, so the icon doesn't move when it appears.
 * At its minimum of 16 by 16 the radius of 8 makes it a circle; a longer number widens it.
 */
const useStyles = makeStyles((t) => ({
  button: { padding: t.space.s },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    backgroundColor: t.colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  count: { color: t.colors.white, fontSize: 12 },
}));
