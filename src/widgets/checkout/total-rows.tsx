/*
 * Lays out one row per entry of `segments`, title on one side and formatted amount on the other.
 * Nothing is summed or sorted here: order and values come straight from the caller. The entries
 * are loose JSON, so each field goes through `String`, with a missing title or value becoming
 * empty text.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { makeStyles } from '../../common/styles';
import { Tools } from '../../common/tools';
import type { Currency } from '../../records/currency';
import type { JsonMap } from '../../records/json';

export type TotalRowsProps = {
  /** The shop's total lines ("code", "title", "value"), in their order. */
  segments: readonly JsonMap[];
  currency: Currency | null;
  /** The test id of the grand total's amount. */
  grandTotalTestID: string;
};

/** The cart's total lines as the shop answers them; the grand total stands out. */
export function TotalRows({ segments, currency, grandTotalTestID }: TotalRowsProps): ReactElement {
  const styles = useStyles();
  return (
    <View>
      {segments.map((segment, index) => {
        // Decides the row's emphasis and whether its amount carries `grandTotalTestID`.
        const grand = segment.code === 'grand_total';
        // The index keeps keys distinct when two lines share a code: two "tax" rows at 1 and 2 get
        // "tax-1" and "tax-2". Their row test ids are both "total-tax".
        return (
          <View
            key={`${String(segment.code)}-${index}`}
            style={styles.total}
            testID={`total-${String(segment.code)}`}
          >
            <Text numberOfLines={4} style={[styles.title, grand && styles.grandTitle]}>
              {String(segment.title ?? '')}
            </Text>
            <Text
              style={[styles.value, grand && styles.grandValue]}
              testID={grand ? grandTotalTestID : undefined}
            >
              {isolate(Tools.getCurrecyFormatted(String(segment.value ?? ''), currency))}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The grand styles come last in the style arrays, so their type and colour override the plain ones
 * while the title keeps its width of 150.
 */
const useStyles = makeStyles((t) => ({
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.s,
  },
  title: { ...t.type.body2, width: 150, fontWeight: 'bold', color: t.colors.text },
  value: { ...t.type.body2, color: t.colors.textMuted },
  grandTitle: { ...t.type.subtitle1, fontWeight: 'bold', color: t.colors.sale },
  grandValue: { ...t.type.subtitle1, fontWeight: 'bold', color: t.colors.sale },
}));
