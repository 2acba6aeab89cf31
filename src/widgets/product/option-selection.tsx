/*
 * Shows an attribute's title and current value in a box, and on a tap opens a sheet listing the
 * options. It keeps no state: the pick is handed to onChanged, and the box changes only when the
 * caller passes a new value.
 */
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useOverlay } from '../overlay/overlay-layer';
import { SelectionSheet } from './selection-sheet';

export type OptionSelectionProps = {
  options: readonly string[];
  value: string;
  title: string;
  /** The picked text and its position, which tells apart lines that read alike. */
  onChanged: (value: string, index: number) => void;
  testID?: string;
};

/**
 * Empty text stays empty, since charAt(0) and slice(1) both give the empty text for it.
 */
const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** A drop-down box: a tap opens a sheet of the option texts. */
export function OptionSelection({
  options,
  value,
  title,
  onChanged,
  testID,
}: OptionSelectionProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  const overlay = useOverlay();
  // The sheet works on the options of the render that was tapped, so its lines and the picked
  // index refer to the same list.
  const showOptions = (): void => {
    overlay.showSheet((sheet) => (
      <SelectionSheet
        lines={options}
        footer={s.selectTheSize}
        onPick={(index) => {
          // The sheet reports a position; the text is looked up here, and the caller hears of the
          // pick before the sheet closes.
          onChanged(options[index], index);
          sheet.close();
        }}
      />
    ));
  };
  return (
    <Pressable style={styles.box} onPress={showOptions} accessibilityRole="button" testID={testID}>
      <Text style={styles.title} numberOfLines={1}>
        {capitalised(title)}
      </Text>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    height: 42,
    borderWidth: 1,
    borderColor: t.colors.divider,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, fontSize: 14, fontWeight: 'bold', color: t.colors.text },
  value: { fontSize: 13, color: t.accentColor },
  arrow: { marginStart: 5, fontSize: 16, color: t.colors.textMuted },
}));
