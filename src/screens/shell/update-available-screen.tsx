/*
 * Shows a picture, two localised messages and a button that opens the store page through
 * storeReview. The button neither navigates nor changes any state, so the customer leaves with the
 * app bar's back action. Whether an update is due is not decided here: the screen shows the same
 * content whenever it is opened.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '../../common/navigation';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { storeReview } from '../../platform/store-review';
import { AppBar } from '../../widgets/app-bar';

/**
 * The path must stay a literal, because the bundler resolves require while packing the app and
 * cannot follow a path built at run time.
 */
const updatePicture = require('../../../assets/images/update.png');

/** Asks the customer to update, and opens the app's page in the store; the screen stays. */
export function UpdateAvailableScreen(): ReactElement {
  const styles = useStyles();
  // Needed beside the styles because the picture's tint is passed to Image as a prop, not through
  // a style.
  const theme = useStyleTheme();
  const s = useS();
  const navigation = useAppNavigation();
  return (
    <View style={styles.page} testID="update-screen">
      <AppBar title="" onBack={navigation.goBack} />
      <View style={styles.body}>
        <Image
          source={updatePicture}
          style={styles.picture}
          contentFit="contain"
          tintColor={theme.colors.appBar}
        />
        <Text style={styles.message}>{s.updateAvailable1}</Text>
        <Text style={styles.message}>{s.updateAvailable2}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() =>
            void storeReview
              .openStorePage()
              .catch((error: unknown) => console.debug(`store page not opened: ${String(error)}`))
          }
        >
          <Text style={styles.buttonText}>{s.updateAvailable}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body centres its children, which would shrink the button to the width of its text, so the
 * button stretches itself. With space-evenly the picture, messages and button share out the height
 * left under the app bar.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.white },
  body: { flex: 1, padding: 30, justifyContent: 'space-evenly', alignItems: 'center' },
  picture: { width: 200, height: 200 },
  message: { ...t.type.body1, fontSize: 18, color: t.colors.black, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 65,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...t.type.button, fontSize: 18, color: t.colors.white },
}));
