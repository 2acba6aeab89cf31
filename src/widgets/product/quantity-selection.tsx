import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useS } from '../../generated/LocalizationScope';
import { SelectionSheet } from './selection-sheet';

/** The quantities the sheet offers, whatever the value shown. */
export const quantityOptions: readonly number[] = [1, 2, 3, 4, 5, 6];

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
  const s = useS();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={[styles.box, { width, height }]}
        onPress={onChanged === undefined ? undefined : () => setOpen(true)}
        disabled={onChanged === undefined}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={styles.value}>{String(value)}</Text>
        {showArrow ? <Text style={styles.arrow}>▾</Text> : null}
      </Pressable>
      {onChanged === undefined ? null : (
        <SelectionSheet
          visible={open}
          lines={quantityOptions.map(String)}
          footer={s.selectTheQuantity}
          onPick={(index) => {
            onChanged(quantityOptions[index]);
            setOpen(false);
          }}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#EEEEEE',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, textAlign: 'center', fontSize: 14, color: '#000000' },
  arrow: { fontSize: 16, color: '#546E7A' },
});
