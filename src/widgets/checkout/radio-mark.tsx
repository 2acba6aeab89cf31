/*
 * Draws a 20 wide ring with a centred 10 wide dot while `checked` is true; it holds no state and
 * handles no press, so both stay with whoever renders it.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../../common/styles';

/** The round mark of a radio row. */
export function RadioMark({ checked }: { checked: boolean }): ReactElement {
  const styles = useStyles();
  return <View style={styles.ring}>{checked ? <View style={styles.dot} /> : null}</View>;
}

const useStyles = makeStyles((t) => ({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colors.primary },
}));
