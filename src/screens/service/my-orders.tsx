/*
 * Loads an order list from one of two sources, picked by the login state, and draws it below an
 * app bar. The same login state decides the look: signed-in customers get compact rows with a
 * refresh action and, where the rule allows, a return button, while guests get cards. Loading,
 * failure and the empty message are left to the shared load wrapper, so the list code runs only
 * with orders to show. Rows and cards both report back to the screen, which opens the detail by
 * order number.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useS } from '../../generated/LocalizationScope';
import { readGuestOrders } from '../../models/guest-orders';
import { useOrderModelRead, useUserModelRead } from '../../models/scopes';
import type { Order } from '../../records/order';
import { AppBar } from '../../widgets/app-bar';
import { LoadState } from '../../widgets/load-state';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { usePrice } from '../../widgets/product/use-price';
import { GuestOrderCard } from './guest-order-card';
import { openWebLink } from './open-link';
import { canReturn, formatOrderDate, orderStatusText } from './order-rules';

/** The customer's order history: the shop's orders when signed in, the stored ones for a guest. */
export function MyOrders(): ReactElement {
  // The texts serve both the bar title and the message for an empty list.
  const s = useS();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const orderModel = useOrderModelRead();
  const userModel = useUserModelRead();
  // Read once per render, so the loader, the bar action, the pull gesture and the row type agree
  // on who is looking.
  const loggedIn = userModel.loggedIn;
  // The time is taken at the first render and kept, so all rows are judged for a return against
  // the same moment and a re-render can't make a button vanish under the finger. It doesn't move
  // on while the screen stays mounted, not even on a reload.
  const [now] = useState(() => new Date());
  // The dependencies name everything the loader closes over. The login state must be among them,
  // because it switches between the shop's orders and those stored on the phone.
  const orders = useLoad(
    (): Promise<Order[]> => (loggedIn ? orderModel.loadMyOrders(userModel) : readGuestOrders()),
    [loggedIn, orderModel, userModel],
  );

  // The order number, not an internal id, identifies the order on the detail route; a missing
  // number is passed as an empty text.
  const openDetail = (order: Order): void =>
    navigation.push(routes.orderDetail, { id: order.number ?? '' });

  // Both ways to reload, the bar button and the pull gesture, exist only for signed-in customers.
  // The list key joins number and index, so orders with equal or missing numbers still get
  // distinct keys: two without a number at positions 0 and 1 become "-0" and "-1".
  return (
    <View style={styles.page} testID="my-orders">
      <AppBar
        title={s.orderHistory}
        onBack={() => navigation.goBack()}
        actions={
          loggedIn ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="refresh"
              testID="orders-refresh"
              onPress={orders.reload}
              style={styles.action}
            >
              <MaterialIcons name="refresh" size={24} color={styles.actionIcon.color} />
            </Pressable>
          ) : undefined
        }
      />
      <LoadState
        load={orders}
        empty={
          <View style={styles.center}>
            <Text style={styles.muted}>{s.noOrders}</Text>
          </View>
        }
      >
        {(list) => (
          <FlatList
            data={list}
            keyExtractor={(order, index) => `${order.number ?? ''}-${index}`}
            ListHeaderComponent={<Header count={list.length} />}
            refreshControl={
              loggedIn ? <RefreshControl refreshing={false} onRefresh={orders.reload} /> : undefined
            }
            renderItem={({ item }) =>
              loggedIn ? (
                <OrderRow order={item} now={now} onPress={() => openDetail(item)} />
              ) : (
                <GuestOrderCard order={item} onOpen={() => openDetail(item)} />
              )
            }
          />
        )}
      </LoadState>
    </View>
  );
}

/**
 * Counts the loaded orders above the first row and scrolls with them. The number is isolated so
 * that it keeps its place beside a right-to-left word.
 */
function Header({ count }: { count: number }): ReactElement {
  const s = useS();
  const styles = useStyles();
  return <Text style={styles.header} testID="orders-count">{`${isolate(count)} ${s.items}`}</Text>;
}

/**
 * One signed-in order. The whole row is pressable, and the return button is a second pressable
 * nested inside it; React Native gives a touch to the innermost one, so asking for a return
 * doesn't also open the detail.
 */
function OrderRow({
  order,
  now,
  onPress,
}: {
  order: Order;
  /**
   * Handed down by the screen rather than read here, so the rows share one moment.
   */
  now: Date;
  onPress: () => void;
}): ReactElement {
  const s = useS();
  const styles = useStyles();
  const theme = useStyleTheme();
  // The row fetches the model itself because the return request starts here and not in the screen.
  const orderModel = useOrderModelRead();
  const overlay = useOverlay();
  const formatPrice = usePrice();
  const rtl = s.textDirection === 'rtl';
  // Hands the model what it needs to talk to the user, namely texts, a toast and a way to open an
  // address, so the model needs no access to the screen. The promise is dropped on purpose with
  // void, since the row shows nothing that depends on its result.
  const onReturn = (): void => {
    void orderModel.getReturnUrl(
      {
        texts: s,
        // Turns the model's toast into the overlay's form; only its text is carried over, while
        // kind, position and duration are fixed here.
        showToast: (toast) =>
          overlay.toast(toast.text, { kind: 'info', position: 'bottom', long: true }),
        launchUrl: openWebLink,
      },
      order.number,
    );
  };
  // The return button is drawn only when status, creation date and the shared time pass the return
  // rule; otherwise its place stays empty and the row gets shorter. The number falls back to an
  // empty text in the label and in the test ids.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID={`order-row-${order.number ?? ''}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.date}>{formatOrderDate(order.createdAt)}</Text>
        <Text style={styles.muted} testID="order-row-number">
          {`${s.orderId} #${isolate(order.number ?? '')}`}
        </Text>
        <Text style={styles.muted} testID="order-row-total">
          {formatPrice(order.total)}
        </Text>
        {canReturn(order.status, order.createdAt, now) ? (
          <Pressable
            accessibilityRole="button"
            onPress={onReturn}
            style={styles.returnButton}
            testID={`order-return-${order.number ?? ''}`}
          >
            <Text style={styles.returnLabel}>{s.returnItem}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.status}>{orderStatusText(order.status, s)}</Text>
      <MaterialIcons
        name={rtl ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={theme.colors.textMuted}
      />
    </Pressable>
  );
}

/**
 * One sheet serves the screen, its header and its rows. The entry for the action icon is not
 * applied as a style: the bar reads its colour and passes it to the icon as a prop.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { ...t.type.subtitle1, color: t.colors.text, padding: t.space.l },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.m,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.divider,
    gap: t.space.s,
  },
  // The texts keep their width, so a long status wraps rather than the order number.
  rowText: { flexGrow: 1, flexShrink: 0, alignItems: 'flex-start', gap: t.space.xs },
  date: { ...t.type.subtitle1, color: t.colors.text, fontWeight: 'bold' },
  muted: { ...t.type.body2, color: t.colors.textMuted },
  status: { ...t.type.body2, color: t.colors.primary, fontWeight: 'bold', flexShrink: 1 },
  returnButton: {
    backgroundColor: t.colors.primary,
    borderRadius: t.radius.s,
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.xs,
  },
  returnLabel: { ...t.type.body2, color: t.colors.onPrimary },
  action: { padding: t.space.s },
  actionIcon: { color: t.colors.white },
}));
