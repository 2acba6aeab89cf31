import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { makeStyles } from '../../common/styles';

export type SelectionSheetProps = {
  /** The lines, in order; a tap reports the line's index. */
  lines: readonly string[];
  /** The last line under the rule, which does nothing. */
  footer: string;
  onPick: (index: number) => void;
};

/** The content of a selector's bottom sheet: one centred line per choice. */
export function SelectionSheet({ lines, footer, onPick }: SelectionSheetProps): ReactElement {
  const styles = useStyles();
  return (
    <View testID="selection-sheet">
      <ScrollView>
        {lines.map((line, index) => (
          <Pressable
            key={`${index}-${line}`}
            onPress={() => onPick(index)}
            accessibilityRole="button"
            style={styles.line}
          >
            <Text style={styles.lineText}>{line}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.rule} />
      <View style={styles.line}>
        <Text style={[styles.lineText, styles.footer]}>{footer}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  line: { paddingVertical: t.space.m, alignItems: 'center' },
  lineText: { ...t.type.body1, color: t.colors.text },
  footer: { color: t.colors.textMuted },
  rule: { height: 1, backgroundColor: t.colors.divider },
}));
