/*
 * Shows one order as a card with a shaded head for the number and the arrow, and below it a row
 * each for date, status, payment method and total. The row texts are gathered first and then drawn
 * by one shared loop, so a new row needs only an entry in that list. Nothing is loaded or
 * navigated here: the order and the action behind the arrow come from the caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import type { Order } from '../../records/order';
import { usePrice } from '../../widgets/product/use-price';
import { formatOrderDate, orderStatusColor, orderStatusText } from './order-rules';

/** The card of one order stored on the phone; only its arrow opens the detail. */
export function GuestOrderCard({
  order,
  onOpen,
}: {
  order: Order;
  onOpen: () => void;
}): ReactElement {
  const s = useS();
  const styles = useStyles();
  const theme = useStyleTheme();
  const formatPrice = usePrice();
  // The arrow points forward in reading direction, so right-to-left texts swap its icon.
  const rtl = s.textDirection === 'rtl';
  // A status without a colour of its own falls back to the normal text colour.
  const statusColor = orderStatusColor(order.status) ?? theme.colors.text;
  // Each entry is label, value and an optional style laid over the value style; here only the
  // status has one. The label also serves as the React key, so two rows must not share a label.
  const lines: [string, string, object?][] = [
    [s.orderDate, formatOrderDate(order.createdAt)],
    [s.status, orderStatusText(order.status, s).toUpperCase(), { color: statusColor }],
    [s.paymentMethod, order.paymentMethodTitle ?? ''],
    [s.total, formatPrice(order.total)],
  ];
  return (
    <View style={styles.card} testID={`guest-order-${order.number ?? ''}`}>
      <View style={styles.head}>
        <Text style={styles.number}>{`#${isolate(order.number ?? '')}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={onOpen}>
          <MaterialIcons
            name={rtl ? 'arrow-back' : 'arrow-forward'}
            size={22}
            color={theme.colors.text}
          />
        </Pressable>
      </View>
      {lines.map(([label, value, extra]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.value, extra]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The head has its own background, so the card clips its overflow to keep the rounded corners.
 */
const useStyles = makeStyles((t) => ({
  card: {
    margin: t.space.m,
    borderRadius: t.radius.m,
    borderWidth: 1,
    borderColor: t.colors.border,
    backgroundColor: t.colors.surface,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: t.colors.divider,
    padding: t.space.m,
  },
  number: { ...t.type.subtitle1, color: t.colors.text, fontWeight: 'bold' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.xs,
    gap: t.space.m,
  },
  label: { ...t.type.body2, color: t.colors.textMuted },
  value: { ...t.type.body2, color: t.colors.text, fontWeight: 'bold', flexShrink: 1 },
}));
