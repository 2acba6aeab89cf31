import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useRunOnce } from '../../common/use-run-once';
import { useAppModelRead, useCategoryModelRead } from '../../models/scopes';
import { loadCategoriesOnce } from '../../models/shell/load-categories';
import { loadSplash } from '../../models/shell/splash';
import { checkFirstSeen, notificationPromptDue } from '../../models/shell/start-files';
import { pushMessaging } from '../../platform/push';
import { contentFit, type Size } from '../../widgets/box-fit';

const STILL_MS = 2000;
const ANIMATION_MS = 1000;

/** A mark on the page's timeline, which the start-up benchmark reads. */
function markTime(name: string): void {
  globalThis.performance?.mark?.(name);
}

/**
 * The splash: the content backend's picture on the app's dark colour, still
 * for two seconds, then a second of zoom, blur and white fade; then the main
 * tabs, with the onboarding or the notification prompt on top when due.
 */
export function SplashScreenAnimate({
  onLaidOut,
}: {
  /** Told when the splash has its size on the page, each time it is laid out. */
  onLaidOut?: (size: Size) => void;
}): ReactElement {
  const styles = useStyles();
  const appModel = useAppModelRead();
  const categoryModel = useCategoryModelRead();
  const navigation = useAppNavigation();
  const screen = useWindowDimensions();
  const [natural, setNatural] = useState<Size | null>(null);
  const [progress] = useState(() => new Animated.Value(0));

  useRunOnce(() => {
    loadCategoriesOnce(categoryModel, appModel.locale);
    void pushMessaging.getToken().catch(() => null);
  });
  // A failure shows nothing: the splash goes on to the main tabs all the same.
  const splash = useLoad(() => loadSplash(appModel), [appModel]);
  const data = splash.state === 'ready' ? splash.value : null;
  const imagePath = data?.path ?? '';
  // Read when the animation ends, by a callback the first frame set up.
  const notificationPopup = useRef(0);
  useEffect(() => {
    notificationPopup.current = data?.enableNotificationPopup ?? 0;
  }, [data]);

  const gotoScreen = async (): Promise<void> => {
    markTime('splash-end');
    const firstRun = await checkFirstSeen();
    navigation.replace(routes.home);
    if (firstRun) {
      navigation.push(routes.onboarding);
      return;
    }
    const prompt = await notificationPromptDue({
      enableNotifications: appModel.enableNotifications,
      notificationPopup: notificationPopup.current,
    });
    if (prompt) navigation.push(routes.notificationPrompt);
  };

  useRunOnce(() => {
    const animation = Animated.sequence([
      Animated.delay(STILL_MS),
      Animated.timing(progress, {
        toValue: 1,
        duration: ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    // A stopped animation (the view went) does not finish, so it navigates nowhere.
    animation.start(({ finished }) => {
      if (finished) void gotoScreen();
    });
    return () => animation.stop();
  });

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] });
  return (
    <View
      style={styles.page}
      testID="splash"
      onLayout={(event) => {
        markTime('splash-paint');
        onLaidOut?.(event.nativeEvent.layout);
      }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
        {imagePath !== '' ? (
          <Image
            source={{ uri: imagePath }}
            style={StyleSheet.absoluteFill}
            // Fitted to the height: the picture's own proportions decide what is cropped.
            contentFit={contentFit('fitHeight', screen, natural)}
            onLoad={(event) =>
              setNatural({ width: event.source.width, height: event.source.height })
            }
            cachePolicy="memory-disk"
            testID="splash-image"
          />
        ) : null}
      </Animated.View>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <BlurView intensity={40} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.appBar, overflow: 'hidden' },
  veil: { backgroundColor: t.colors.white },
}));
