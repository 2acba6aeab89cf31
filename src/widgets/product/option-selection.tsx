import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../common/theme-scope';
import { useS } from '../../generated/LocalizationScope';
import { SelectionSheet } from './selection-sheet';

export type OptionSelectionProps = {
  options: readonly string[];
  value: string;
  title: string;
  onChanged: (value: string) => void;
  testID?: string;
};

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** A drop-down box: a tap opens a sheet of the option texts. */
export function OptionSelection({
  options,
  value,
  title,
  onChanged,
  testID,
}: OptionSelectionProps): ReactElement {
  const theme = useTheme();
  const s = useS();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={styles.box}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={styles.title} numberOfLines={1}>
          {capitalised(title)}
        </Text>
        <Text style={[styles.value, { color: theme.accentColor }]}>{value}</Text>
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
      <SelectionSheet
        visible={open}
        lines={options}
        footer={s.selectTheSize}
        onPick={(index) => {
          onChanged(options[index]);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 42,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, fontSize: 14, fontWeight: 'bold' },
  value: { fontSize: 13 },
  arrow: { marginStart: 5, fontSize: 16, color: '#546E7A' },
});
