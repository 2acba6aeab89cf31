/*
 * Signs a customer in and decides where the app goes next. On success the e-mail form and the
 * Google and Apple buttons all end in welcome, which either completes the route with the user for
 * the cart or greets the user and leaves this screen. The e-mail path also drives one animated
 * value, squeeze, which narrows the submit button while the login runs and swaps its label for a
 * spinner. Registration and password reset open as routes whose results come back here.
 */
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { type Failure, failureWords } from '../../common/failure';
import { useAppNavigation, useCompleteRoute, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { reportSignIn } from '../../models/account/sign-in-events';
import { useAppModelRead, useUserModelRead } from '../../models/scopes';
import type { User } from '../../records/user';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { AppleButton } from './apple-button';
import { GoogleButton } from './google-button';
import { SignInBackBar } from './sign-in-back-bar';
import { signInFields, type Typed } from './sign-in-fields';
import { signInLogos } from './sign-in-logos';
import { useFailureSnack } from './sign-in-messages';
import { PasswordField, TextField } from './text-field';
import { useLeave } from './use-leave';
import { useSocialSignIn } from './use-social-sign-in';

const SQUEEZE_MS = 450;
/**
 * Equals the height in the submit style, so the fully narrowed button is a 50 by 50 square with
 * rounded corners.
 */
const SQUEEZED = 50;

/** Sign-in with e-mail and password, Google or Apple; from the cart it hands the signed-in customer back. */
export function LoginScreen(): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const fromCart = useRouteParams(routes.login)?.fromCart === true;
  const complete = useCompleteRoute<User>();
  const userModel = useUserModelRead();
  const appModel = useAppModelRead();
  const leave = useLeave();
  const showFailure = useFailureSnack(s.close);
  // Null means the field was never edited; typing and then clearing leaves '' instead. The inputs
  // show '' for both, but signInFields receives the difference.
  const [email, setEmail] = useState<Typed>(null);
  const [password, setPassword] = useState<Typed>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy is only seen after the next render, so two quick taps cannot
  // both get past the check in signIn.
  const running = useRef(false);
  const { width } = useWindowDimensions();
  // The scroll body pads both sides by space.xl; a change to that padding has to be repeated here
  // or the button no longer spans the column.
  const fullWidth = width - 2 * theme.space.xl;
  const [squeeze] = useState(() => new Animated.Value(0));
  const [squeezed, setSqueezed] = useState(false);

  useEffect(() => {
    // Turns the running animation into a plain flag for rendering: the spinner replaces the label
    // only above 0.5, so exactly 0.5 still shows the label, and the way back restores it at the
    // same point.
    const id = squeeze.addListener(({ value }) => setSqueezed(value > 0.5));
    return () => squeeze.removeListener(id);
  }, [squeeze]);

  // Resolves when the animation ends or is interrupted, since the finished flag is ignored. Width
  // is a layout property, which the native driver cannot animate, so the timing runs in
  // JavaScript.
  const run = (to: number): Promise<void> =>
    new Promise((done) =>
      Animated.timing(squeeze, { toValue: to, duration: SQUEEZE_MS, useNativeDriver: false }).start(
        () => done(),
      ),
    );

  // Reporting comes first so that both ways out are counted. The cart case returns early because
  // the caller waiting for the route's result decides what follows; otherwise the screen goes to
  // the top of the stack, or resets to home when there is nothing beneath it.
  const welcome = (user: User): void => {
    reportSignIn(appModel, user);
    if (fromCart) {
      complete(user);
      return;
    }
    overlay.snack(`${s.welcome} ${user.name ?? ''} !`, { forNextScreen: true });
    if (navigation.canGoBack()) navigation.popToTop();
    else navigation.reset(routes.home);
  };

  const social = useSocialSignIn({ onSuccess: welcome, onFail: showFailure });

  const signIn = async (): Promise<void> => {
    if (running.current) return;
    const fields = signInFields(email, password);
    if (fields === null) {
      overlay.snack(s.pleaseInput);
      return;
    }
    running.current = true;
    setBusy(true);
    // Not awaited, so the request starts together with the animation.
    void run(1);
    // The callbacks only record the result. Acting on it inside them would navigate or show a
    // message while the button is still narrow.
    const outcome: { user?: User; failure?: Failure } = {};
    await userModel.login({
      ...fields,
      success: (user) => (outcome.user = user),
      fail: (failure) => (outcome.failure = failure),
    });
    // A login faster than 450 ms interrupts the narrowing: starting this animation stops the first
    // one on the same value, and the button widens from wherever it was.
    await run(0);
    running.current = false;
    setBusy(false);
    // If neither callback left a result, a general signIn failure is shown, so the attempt does
    // not end in silence.
    if (outcome.user !== undefined) welcome(outcome.user);
    else showFailure(failureWords(outcome.failure ?? { kind: 'failed', call: 'signIn' }, s));
  };

  const resetPassword = async (): Promise<void> => {
    const result = await navigation.pushForResult<string>(routes.resetPassword);
    // Must match the string ResetPasswordScreen completes with; any other result shows nothing.
    if (result === 'password_reset') overlay.snack(s.resetLinkSent);
  };

  const register = async (): Promise<void> => {
    // Passing fromCart on makes the registration screen complete with its new user, which is then
    // handed to the cart in turn. An undefined user leaves this screen open.
    const user = await navigation.pushForResult<User>(routes.register, { fromCart });
    if (fromCart && user !== undefined) complete(user);
  };

  // Maps the 0 to 1 progress linearly to a width: with a fullWidth of 350, progress 0.5 gives 200
  // and progress 1 gives 50.
  const buttonWidth = squeeze.interpolate({
    inputRange: [0, 1],
    outputRange: [fullWidth, SQUEEZED],
  });
  return (
    <View style={styles.page} testID="login-screen">
      <SignInBackBar onBack={leave} testID="login-back" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image
          source={signInLogos[s.textDirection]}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <TextField
          label={s.email}
          value={email ?? ''}
          onChangeText={setEmail}
          keyboardType="email-address"
          testID="login-email"
        />
        <PasswordField
          label={s.password}
          value={password ?? ''}
          onChangeText={setPassword}
          testID="login-password"
        />
        <View style={styles.centred}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy }}
            onPress={() => void signIn()}
            testID="login-submit"
          >
            <Animated.View style={[styles.submit, { width: buttonWidth }]}>
              {squeezed ? (
                <ActivityIndicator color={theme.colors.white} />
              ) : (
                <Text style={styles.submitLabel} numberOfLines={1}>
                  {s.signInWithEmail}
                </Text>
              )}
            </Animated.View>
          </Pressable>
        </View>
        <View style={styles.links}>
          <Pressable
            accessibilityRole="link"
            onPress={() => void resetPassword()}
            testID="login-reset"
          >
            <Text style={styles.link}>{` ${s.reset}`}</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => void register()} testID="login-signup">
            <Text style={[styles.link, styles.bold]}>{s.signup}</Text>
          </Pressable>
        </View>
        <GoogleButton onPress={() => void social.google()} />
        <AppleButton onPress={() => void social.apple()} />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  body: { paddingHorizontal: t.space.xl, paddingBottom: t.space.xxl },
  logo: { height: 30, width: '100%', marginVertical: t.space.xl },
  centred: { alignItems: 'center', marginTop: t.space.s },
  submit: {
    height: 50,
    backgroundColor: t.colors.appBar,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: t.radius.s,
  },
  submitLabel: {
    ...t.type.button,
    color: t.colors.white,
    fontSize: 16,
    fontWeight: '300',
    letterSpacing: 0.3,
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: t.space.l,
  },
  link: { ...t.type.body2, color: t.colors.appBar },
  bold: { fontWeight: 'bold' },
}));
