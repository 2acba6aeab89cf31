/*
 * Lays a panel and a backdrop over its children and moves both by one animated value, 0 for closed
 * and 1 for open. The parent owns the open flag and is asked to change it through onClose; a
 * separate shown flag keeps the panel mounted while it slides out.
 */
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';

/**
 * A drawer that slides in from the start edge over its children, with a
 * backdrop that closes it. Core animation only, so the first screen's
 * script carries no gesture library.
 */
export function SideDrawer({
  open,
  onClose,
  content,
  children,
}: {
  open: boolean;
  onClose: () => void;
  content: ReactNode;
  children: ReactNode;
}): ReactElement {
  const styles = useStyles();
  const rtl = useS().textDirection === 'rtl';
  const { width } = useWindowDimensions();
  // Capped for wide screens: a width of 360 gives 306, while 400 would give 340 and is held to
  // 320.
  const drawerWidth = Math.min(width * 0.85, 320);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [shown, setShown] = useState(open);
  // Mounted as soon as it opens; unmounted once its closing slide has ended.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false, so a drawer reopened halfway through its
      // closing slide is not unmounted.
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    // Added only while open. React Native asks the latest listener first, and returning true ends
    // the search, so back closes the drawer before older listeners are asked.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  // translateX doesn't mirror itself in right-to-left layouts as the start edge does, hence the
  // sign. With a width of 320 read left to right, progress 0.25 puts the panel at -240.
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [rtl ? drawerWidth : -drawerWidth, 0],
  });
  return (
    <View style={styles.fill}>
      {children}
      {shown ? (
        <View style={StyleSheet.absoluteFill}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
            <Pressable accessibilityLabel="close" style={styles.fill} onPress={onClose} />
          </Animated.View>
          <Animated.View
            style={[styles.panel, { width: drawerWidth, transform: [{ translateX: offset }] }]}
          >
            {content}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  backdrop: { backgroundColor: t.colors.overlay },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: t.colors.surface,
  },
}));
