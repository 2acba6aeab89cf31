/*
 * Collects the four fields of a new shop account, creates it through the user model and moves the
 * customer on. The submit path checks the fields, covers the screen with the loading overlay and
 * then continues in one of two callbacks: success reports, greets and navigates, while failure
 * shows the reason and leaves the form as typed. Apple sign-in is offered beside it and ends in a
 * greeting and the profile.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { failureWords } from '../../common/failure';
import { useAppNavigation, useCompleteRoute, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { reportSignUp } from '../../models/account/sign-in-events';
import { useAppModelRead, useUserModel } from '../../models/scopes';
import type { User } from '../../records/user';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { AppleButton } from './apple-button';
import { SignInBackBar } from './sign-in-back-bar';
import { registrationFields, type Typed } from './sign-in-fields';
import { signInLogos } from './sign-in-logos';
import { useFailureSnack } from './sign-in-messages';
import { PasswordField, TextField } from './text-field';
import { useLeave } from './use-leave';
import { useSocialSignIn } from './use-social-sign-in';

/**
 * Ten seconds, used for both refusals and the welcome message of the e-mail path.
 */
const SNACK_MS = 10_000;

/** Creates a shop account and signs the new customer in; from the cart it hands the customer back. */
export function RegistrationScreen(): ReactElement {
  const styles = useStyles();
  const s = useS();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  // Missing route parameters count as not coming from the cart.
  const fromCart = useRouteParams(routes.register)?.fromCart === true;
  const complete = useCompleteRoute<User>();
  const userModel = useUserModel();
  const appModel = useAppModelRead();
  const leave = useLeave();
  const showFailure = useFailureSnack(s.close);
  // Null marks a field that was never touched. Once edited it holds a string, even an empty one,
  // and registrationFields tells the two apart: an untouched field stops the submit, while a
  // cleared one is sent and left to the shop to judge.
  const [firstName, setFirstName] = useState<Typed>(null);
  const [lastName, setLastName] = useState<Typed>(null);
  const [email, setEmail] = useState<Typed>(null);
  const [password, setPassword] = useState<Typed>(null);

  // The e-mail path's snack bars queue behind one on show.
  const snack = (text: string, forNextScreen = false): void => {
    overlay.snack(text, { actionLabel: s.close, durationMs: SNACK_MS, forNextScreen });
  };

  // Clearing down to the first screen before the push means that going back from the profile does
  // not return to the sign-up form.
  const openProfile = (): void => {
    navigation.popToTop();
    navigation.push(routes.profile);
  };

  const submit = async (): Promise<void> => {
    const fields = registrationFields({ firstName, lastName, email, password });
    // Returns before the overlay is opened, so there is nothing to close on this path.
    if (fields === null) {
      snack(s.pleaseInput);
      return;
    }
    const loading = overlay.showLoading();
    await userModel.createUser({
      ...fields,
      success: (user) => {
        // The order matters: the event is reported and the overlay closed before navigation, and
        // the welcome is queued for the next screen because this one is about to be left.
        reportSignUp(appModel, user);
        loading.close();
        snack(`${s.welcome} ${user.email ?? ''}!`, true);
        // From the cart the route completes with the user. When the login screen opened this one,
        // it receives that user and completes its own route with it, so the customer travels back
        // through both.
        if (fromCart) complete(user);
        else openProfile();
      },
      fail: (failure) => {
        // Closed before the message so that the overlay does not cover it. The field state is not
        // touched, so the input stays for another try.
        loading.close();
        snack(failureWords(failure, s));
      },
    });
    // Covers a createUser that resolves without calling either callback. After a callback this is
    // a second close of the same overlay, so closing has to stay repeatable.
    loading.close();
  };

  const social = useSocialSignIn({
    onSuccess: (user) => {
      overlay.snack(`${s.welcome} ${user.name ?? ''} !`, { forNextScreen: true });
      openProfile();
    },
    onFail: showFailure,
  });

  // The submit label switches to the loading text while the user model reports loading. The link
  // for existing customers shares its handler with the back bar.
  return (
    <View style={styles.page} testID="registration-screen">
      <SignInBackBar onBack={leave} testID="register-back" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image
          source={signInLogos[s.textDirection]}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <TextField
          label={s.firstName}
          value={firstName ?? ''}
          onChangeText={setFirstName}
          testID="register-first-name"
        />
        <TextField
          label={s.lastName}
          value={lastName ?? ''}
          onChangeText={setLastName}
          testID="register-last-name"
        />
        <TextField
          label={s.email}
          value={email ?? ''}
          onChangeText={setEmail}
          keyboardType="email-address"
          testID="register-email"
        />
        <PasswordField
          label={s.password}
          value={password ?? ''}
          onChangeText={setPassword}
          testID="register-password"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void submit()}
          style={styles.submit}
          testID="register-submit"
        >
          <Text style={styles.submitLabel}>{userModel.loading ? s.loading : s.createAccount}</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={leave} testID="register-have-account">
          <Text style={styles.link}>{s.alreadyHaveAccount}</Text>
        </Pressable>
        <AppleButton onPress={() => void social.apple()} />
      </ScrollView>
    </View>
  );
}

/**
 * The button has minimum sizes instead of fixed ones, so a longer translated label can widen it
 * beyond 200.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  body: { paddingHorizontal: 30, paddingBottom: t.space.xxl },
  logo: { height: 40, width: '50%', alignSelf: 'center', marginVertical: t.space.xl },
  submit: {
    minWidth: 200,
    minHeight: 42,
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: t.colors.appBar,
    borderRadius: t.radius.s,
    paddingHorizontal: t.space.xl,
    marginTop: t.space.s,
  },
  submitLabel: { ...t.type.button, color: t.colors.white, fontWeight: 'bold' },
  link: {
    ...t.type.body2,
    color: t.colors.appBar,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: t.space.l,
  },
}));
