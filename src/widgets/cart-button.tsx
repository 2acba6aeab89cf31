import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../common/navigation';
import { routes } from '../common/routes';
import { makeStyles, useStyleTheme } from '../common/styles';
import { Tools } from '../common/tools';
import { useCartModelSelect } from '../models/scopes';

/**
 * How the button sits in its bar: `bar` in an inner page's app bar, `roomy` in the home bar
 * (a larger icon with more room around it and its badge), `floating` over a picture (the
 * product page: a round light button, the icon in the accent colour).
 */
export type CartButtonLook = 'bar' | 'roomy' | 'floating';

export type CartButtonProps = {
  /** The cart pictured as a trolley (listings) or a bag (the account). */
  icon?: 'shopping-cart' | 'shopping-bag';
  look?: CartButtonLook;
  testID?: string;
};

const iconSize: Record<CartButtonLook, number> = { bar: 23, roomy: 24, floating: 26 };

/** The app bar's cart icon with the number of items in a red badge; opens the cart. */
export function CartButton({
  icon = 'shopping-cart',
  look = 'bar',
  testID = 'cart-button',
}: CartButtonProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const navigation = useAppNavigation();
  const count = useCartModelSelect((cart) => cart.totalCartQuantity);
  const tablet = Tools.isTablet(useWindowDimensions());
  const floating = look === 'floating';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="cart"
      testID={testID}
      onPress={() => navigation.push(routes.cart)}
      style={styles[`${look}Button`]}
    >
      <MaterialIcons
        name={icon}
        size={iconSize[look]}
        color={floating ? theme.accentColor : theme.colors.white}
      />
      {count > 0 ? (
        <View style={[styles.badge, styles[`${look}Badge`]]} testID="cart-badge">
          <Text
            style={[
              styles.count,
              look === 'roomy' && styles.roomyCount,
              { fontSize: tablet && !floating ? 14 : 12 },
            ]}
          >
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  barButton: { padding: t.space.xs },
  roomyButton: { padding: t.space.s },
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
  barBadge: {},
  roomyBadge: { top: 2, paddingHorizontal: 3 },
  floatingBadge: { height: 18, minWidth: 18, borderRadius: 9, paddingHorizontal: 3 },
  count: { color: t.colors.white },
  roomyCount: { textAlign: 'center' },
}));
