/*
 * Shows a quantity in a box and, when a change handler is given, lets the customer pick another
 * from a bottom sheet. The component holds no quantity of its own: the pick goes to the handler,
 * and the box changes when the parent passes a new `value`.
 */
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useOverlay } from '../overlay/overlay-layer';
import { SelectionSheet } from './selection-sheet';

/** The quantities the sheet offers, whatever the value shown. */
export const quantityOptions: readonly number[] = [1, 2, 3, 4, 5, 6];

/**
 * `value` is drawn as given and need not be among the offered quantities: a 9 is shown as 9,
 * though the sheet still ends at 6.
 */
export type QuantitySelectionProps = {
  value: number;
  height: number;
  /** Absent: the box ignores taps. */
  onChanged?: (quantity: number) => void;
  showArrow?: boolean;
  width?: number;
  testID?: string;
};

/** A quantity box: a tap opens a sheet of the numbers 1 to 6. */
export function QuantitySelection({
  value,
  height,
  onChanged,
  showArrow = false,
  width = 80,
  testID,
}: QuantitySelectionProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  const overlay = useOverlay();
  // Takes the handler as a parameter so that it is known to be defined; the box calls this only
  // when `onChanged` is present.
  const showOptions = (pick: (quantity: number) => void): void => {
    overlay.showSheet((sheet) => (
      <SelectionSheet
        lines={quantityOptions.map(String)}
        footer={s.selectTheQuantity}
        onPick={(index) => {
          // The sheet reports a position, not a number. Its lines are made from `quantityOptions`
          // in the same order, so index 2 gives quantity 3. The handler runs before the sheet
          // closes.
          pick(quantityOptions[index]);
          sheet.close();
        }}
      />
    ));
  };
  return (
    <Pressable
      style={[styles.box, { width, height }]}
      onPress={onChanged === undefined ? undefined : () => showOptions(onChanged)}
      disabled={onChanged === undefined}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.value}>{String(value)}</Text>
      {showArrow ? <Text style={styles.arrow}>▾</Text> : null}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    borderWidth: 1,
    borderColor: t.colors.divider,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, textAlign: 'center', fontSize: 14, color: t.colors.black },
  arrow: { fontSize: 16, color: t.colors.textMuted },
}));
