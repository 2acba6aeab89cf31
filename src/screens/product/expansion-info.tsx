/*
 * Shows a titled header and, while open, the children below it; the open state lives inside the
 * component. A tap first queues a layout animation and then flips the state, which decides the
 * arrow, the header padding, the expanded value for accessibility and whether the children are
 * rendered.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { LayoutAnimation, Pressable, Text, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';

export type ExpansionInfoProps = {
  title: string;
  /** The section starts open. */
  expand: boolean;
  /**
   * Mounted only while the section is open, so state kept inside the children is lost on closing.
   */
  children?: ReactNode;
  testID?: string;
};

/** A titled section that a tap on its header opens and closes. */
export function ExpansionInfo({
  title,
  expand,
  children,
  testID,
}: ExpansionInfoProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  // `expand` is read on the first render only; changing it later does not move the section.
  const [open, setOpen] = useState(expand);
  const closedArrow = s.textDirection === 'rtl' ? 'keyboard-arrow-left' : 'keyboard-arrow-right';
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => {
          // Has to come before setOpen, because it animates the next layout change: here a 200 ms
          // fade.
          LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
          setOpen(!open);
        }}
        style={[styles.header, open && styles.headerOpen]}
      >
        <Text style={styles.title}>{title}</Text>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : closedArrow}
          size={20}
          color={theme.accentColor}
        />
      </Pressable>
      {open ? <View>{children}</View> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 17,
  },
  headerOpen: { paddingVertical: 20 },
  title: { fontSize: 20, fontWeight: '600', color: t.colors.text },
}));
