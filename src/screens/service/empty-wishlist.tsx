/*
 * Shows a centred title and subtitle in the app's language, with no state or actions of its own.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';

/** What the wishlist shows when it holds nothing. */
export function EmptyWishlist(): ReactElement {
  const s = useS();
  const styles = useStyles();
  return (
    <View style={styles.box} testID="empty-wishlist">
      <Text style={styles.title}>{s.noFavoritesYet}</Text>
      <Text style={styles.subtitle}>{s.emptyWishlistSubtitle}</Text>
    </View>
  );
}

/**
 * The box fills the space its parent gives it, which is what lets the two lines sit in the middle
 * and not at the top.
 */
const useStyles = makeStyles((t) => ({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.space.xl,
    gap: t.space.s,
  },
  title: { ...t.type.subtitle1, color: t.colors.text, textAlign: 'center' },
  subtitle: { ...t.type.body2, color: t.colors.textMuted, textAlign: 'center' },
}));
