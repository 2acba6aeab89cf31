/*
 * Shows a single order, chosen by the id in the route. OrderDetail gives the id to useOrderLookup
 * and hands the result to LoadState, which renders the order through OrderBody or falls back to
 * the "no orders" text. OrderBody only displays: orderAmounts decides which amount lines exist and
 * in what sequence, the order rules supply the status wording and colour, and the labels come from
 * the current language.
 */
import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { kAdvanceConfig } from '../../common/advance-config';
import { isolate } from '../../common/bidi';
import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import type { Order } from '../../records/order';
import { AppBar } from '../../widgets/app-bar';
import { LoadState } from '../../widgets/load-state';
import { usePrice } from '../../widgets/product/use-price';
import { countryName } from './country-name';
import { type OrderAmountKind, orderAmounts } from './order-amounts';
import { orderStatusColor, orderStatusText } from './order-rules';
import { useOrderLookup } from './use-order-lookup';

/** One order, read-only: lines, amounts, status with its bar and the address. */
export function OrderDetail(): ReactElement {
  const { id } = useRouteParams(routes.orderDetail);
  const navigation = useAppNavigation();
  const styles = useStyles();
  const s = useS();
  // The lookup result goes to LoadState whole, so this component keeps no loading or error state
  // of its own.
  const lookup = useOrderLookup(id);

  return (
    <View style={styles.page} testID="order-detail">
      <AppBar title={`${s.orderNumberTitle}${isolate(id)}`} onBack={() => navigation.goBack()} />
      <LoadState
        load={lookup}
        empty={
          <View style={styles.center}>
            <Text style={styles.text}>{s.noOrders}</Text>
          </View>
        }
      >
        {(order) => <OrderBody order={order} />}
      </LoadState>
    </View>
  );
}

/**
 * Expects a found order, which is why it is rendered only from LoadState's child function. Missing
 * line names become empty text and missing quantities become 0.
 */
function OrderBody({ order }: { order: Order }): ReactElement {
  const s = useS();
  // Taken from the text direction and used only for the country's name: right-to-left gives 'ar',
  // everything else 'en'.
  const language = s.textDirection === 'rtl' ? 'ar' : 'en';
  const styles = useStyles();
  const theme = useStyleTheme();
  const price = usePrice();
  // orderStatusColor matches the status exactly, so 'Processing' with a capital gives null and
  // falls back to the text colour. The status text and the bar share this value and so stay in
  // step.
  const statusColor = orderStatusColor(order.status) ?? theme.colors.text;
  // Typing this as a Record over OrderAmountKind makes a new kind a compile error until it has a
  // label here.
  const labels: Record<OrderAmountKind, string> = {
    subtotal: s.subtotal,
    shipping: s.shippingMethod,
    discount: s.discount,
    tax: s.totalTax,
    cod: s.cod,
    total: s.total,
  };
  // Lines that do not apply are already left out: without shipping or discount but with a
  // cash-on-delivery fee of 10, the kinds are subtotal, tax, cod and total. Each kind occurs at
  // most once, which lets the rows use it as their React key. Turning shipping off hides its line
  // but does not change the total.
  const amounts = orderAmounts(order, kAdvanceConfig.EnableShipping);
  // Without a billing record the address heading stands alone.
  const billing = order.billing;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {order.lineItems.map((line, index) => (
        <View key={index} style={styles.line}>
          <Text style={[styles.text, styles.grow]}>{line.name ?? ''}</Text>
          <Text style={styles.text}>{`x${isolate(line.quantity ?? 0)}`}</Text>
          <Text style={styles.strong}>{price(line.total)}</Text>
        </View>
      ))}
      <View style={styles.box} testID="order-amounts">
        {amounts.map(({ kind, value }) => (
          <View key={kind} style={styles.line} testID="order-amount">
            <Text style={[styles.text, styles.grow]}>{labels[kind]}</Text>
            <Text style={styles.strong}>{price(value)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.line}>
        <Text style={[styles.strong, styles.grow]}>{s.status}</Text>
        <Text style={[styles.strong, { color: statusColor }]} testID="order-status">
          {orderStatusText(order.status, s).toUpperCase()}
        </Text>
      </View>
      <View style={styles.track}>
        <View
          style={[
            styles.bar,
            { backgroundColor: statusColor },
            order.status === 'processing' ? { width: 200 } : styles.full,
          ]}
        />
      </View>
      <Text style={styles.strong}>{s.shippingAddress}</Text>
      {billing ? (
        <Text style={[styles.text, styles.reading]} testID="order-address">
          {[billing.street ?? '', billing.city ?? '', countryName(billing.country, language)].join(
            ', ',
          )}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The track and the bar share a height of 6, and the track's hidden overflow clips the bar to the
 * rounded corners. The bar's colour and width are added at render: 200 for 'processing', the full
 * width for every other status.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: t.space.l, gap: t.space.m },
  line: { flexDirection: 'row', alignItems: 'center', gap: t.space.m },
  grow: { flex: 1 },
  // Sized to its text, so a Latin address starts at the reading side.
  reading: { alignSelf: 'flex-start' },
  text: { ...t.type.body2, color: t.colors.text },
  strong: { ...t.type.body2, color: t.colors.text, fontWeight: '600' },
  box: {
    backgroundColor: t.colors.divider,
    borderRadius: t.radius.s,
    padding: t.space.m,
    gap: t.space.s,
  },
  track: {
    height: 6,
    backgroundColor: t.colors.divider,
    borderRadius: t.radius.s,
    overflow: 'hidden',
  },
  bar: { height: 6 },
  full: { width: '100%' },
}));
