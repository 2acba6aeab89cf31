/*
 * Draws a centred icon that stands in for the player when `vimeoPlayerAddress` finds no id.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';

/** A video address without a playable id: a plain video mark, nothing loaded. */
export function VideoMissing(): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  return (
    <View style={styles.box} testID="video-missing">
      <MaterialIcons name="videocam-off" size={40} color={theme.colors.textMuted} />
    </View>
  );
}

/**
 * `flex: 1` lets the mark fill the space the player would have taken, so the page keeps its
 * layout.
 */
const useStyles = makeStyles((t) => ({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.placeholder,
  },
}));
