/*
 * Draws a picture, a text and two buttons, and hands each press to its caller. It holds no state
 * and makes no permission request itself, so the slide and the prompt can share it while deciding
 * what allow and skip do.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';

const picture = require('../../../assets/images/notifications.png');

/** The notification question of the onboarding slide and the prompt: a picture, a text, allow or skip. */
export function NotificationQuestion({
  onAllow,
  onSkip,
}: {
  onAllow: () => void;
  onSkip: () => void;
}): ReactElement {
  const styles = useStyles();
  const s = useS();
  // The hook redraws the view when the window size changes, so the button widths follow a
  // rotation. At a width of 400 the buttons are 240 and 90 wide; with the gap of 10 they fill 340,
  // which leaves 30 on each side, in line with the text's margin.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID="notification-question">
      <Image source={picture} style={styles.picture} contentFit="contain" />
      <Text style={styles.text}>{s.notificationText}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          testID="allow-notifications"
          onPress={onAllow}
          style={[styles.button, styles.allow, { width: 0.7 * width - 40 }]}
        >
          <Text style={styles.buttonText}>{s.allowNotifications}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="skip-notifications"
          onPress={onSkip}
          style={[styles.button, styles.skip, { width: 0.3 * width - 30 }]}
        >
          <Text style={styles.buttonText}>{s.skip}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The type styles are spread first so that the sizes after them win; in the other order the
 * theme's own sizes could replace them.
 */
const useStyles = makeStyles((t) => ({
  column: { alignItems: 'center', justifyContent: 'center' },
  picture: { height: 200, width: 200 },
  text: {
    ...t.type.body1,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 25,
    marginHorizontal: 30,
    color: t.colors.text,
  },
  buttons: { flexDirection: 'row', marginTop: 30, gap: 10 },
  button: { height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: t.radius.s },
  allow: { backgroundColor: t.colors.primary },
  skip: { backgroundColor: t.colors.skip },
  buttonText: { ...t.type.button, fontSize: 12, color: t.colors.white },
}));
