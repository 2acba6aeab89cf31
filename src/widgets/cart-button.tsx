import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../common/navigation';
import { routes } from '../common/routes';
import { makeStyles, useStyleTheme } from '../common/styles';
import { Tools } from '../common/tools';
import { useCartModelSelect } from '../models/scopes';

export type CartButtonProps = {
  /** The cart pictured as a trolley (listings) or a bag (the account). */
  icon?: 'shopping-cart' | 'shopping-bag';
  /** Over a picture (the product page): a round light button, the icon in the accent colour. */
  floating?: boolean;
  testID?: string;
};

/** The app bar's cart icon with the number of items in a red badge; opens the cart. */
export function CartButton({
  icon = 'shopping-cart',
  floating = false,
  testID = 'cart-button',
}: CartButtonProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const navigation = useAppNavigation();
  const count = useCartModelSelect((cart) => cart.totalCartQuantity);
  const tablet = Tools.isTablet(useWindowDimensions());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="cart"
      testID={testID}
      onPress={() => navigation.push(routes.cart)}
      style={floating ? styles.floatingButton : styles.button}
    >
      <MaterialIcons
        name={icon}
        size={floating ? 26 : 23}
        color={floating ? theme.accentColor : theme.colors.white}
      />
      {count > 0 ? (
        <View style={[styles.badge, floating && styles.floatingBadge]} testID="cart-badge">
          <Text style={[styles.count, { fontSize: tablet && !floating ? 14 : 12 }]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: { padding: t.space.xs },
  floatingButton: {
    padding: t.space.s,
    backgroundColor: `${t.colors.white}CC`,
    borderRadius: t.radius.round,
  },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    paddingHorizontal: 2,
    backgroundColor: t.colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingBadge: { height: 18, minWidth: 18, borderRadius: 9, paddingHorizontal: 3 },
  count: { color: t.colors.white },
}));
