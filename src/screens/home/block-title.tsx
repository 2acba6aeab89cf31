/*
 * Draws the heading that homepage blocks put above their content.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { makeStyles } from '../../common/styles';

/** A block's heading, when the layout gives one. */
export function BlockTitle({ title }: { title: string | null }): ReactElement | null {
  // The hook stays above the early return, so the hook order is the same with and without a title.
  const styles = useStyles();
  // An empty string counts as no title too.
  if (!title) return null;
  return <Text style={styles.title}>{title}</Text>;
}

const useStyles = makeStyles((t) => ({
  title: {
    ...t.type.subtitle1,
    fontWeight: 'bold',
    color: t.colors.text,
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.s,
    textAlign: 'auto',
  },
}));
