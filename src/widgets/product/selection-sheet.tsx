import type { ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../common/theme-scope';

export type SelectionSheetProps = {
  visible: boolean;
  /** The lines, in order; a tap reports the line's index. */
  lines: readonly string[];
  /** The last line under the rule, which does nothing. */
  footer: string;
  onPick: (index: number) => void;
  onClose: () => void;
  testID?: string;
};

/** A bottom sheet of centred lines; a tap outside closes it. */
export function SelectionSheet({
  visible,
  lines,
  footer,
  onPick,
  onClose,
  testID,
}: SelectionSheetProps): ReactElement {
  const theme = useTheme();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="none" />
      <View style={[styles.sheet, { backgroundColor: theme.cardColor }]} testID={testID}>
        <ScrollView>
          {lines.map((line, index) => (
            <Pressable
              key={`${index}-${line}`}
              onPress={() => onPick(index)}
              accessibilityRole="button"
              style={styles.line}
            >
              <Text style={[styles.lineText, { color: theme.accentColor }]}>{line}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.rule} />
        <View style={styles.line}>
          <Text style={[styles.lineText, styles.footer]}>{footer}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066' },
  sheet: { maxHeight: '60%', paddingBottom: 8 },
  line: { paddingVertical: 14, alignItems: 'center' },
  lineText: { fontSize: 16 },
  footer: { color: '#757575' },
  rule: { height: 1, backgroundColor: '#EEEEEE' },
});
