/*
 * Collects the current and the new password, checks their length and has the user model change
 * them at the shop. A press first turns the length check on; when both texts pass, a loading
 * overlay covers the request and is closed again on success and on failure. Success shows a toast
 * and goes back, a refused token starts a new sign-in, and any other failure shows its words while
 * the page stays. The typed texts live in this component's state and are not cleared by a failure.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { caughtWords, isFailureKind } from '../../common/failure';
import { useAppNavigation } from '../../common/navigation';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useUserModelRead } from '../../models/scopes';
import { AppBar } from '../../widgets/app-bar';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { PrimaryButton } from '../../widgets/primary-button';
import { useExpiredSignIn } from '../../widgets/use-expired-sign-in';
import { isPasswordTooShort } from './sign-in-fields';
import { PasswordField } from './text-field';

/**
 * Changes the shop password; a refusal of the password leaves the customer
 * signed in with both fields as typed, a refused token asks for a new sign-in.
 */
export function UpdatePassword(): ReactElement {
  const styles = useStyles();
  const s = useS();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const userModel = useUserModelRead();
  const expired = useExpiredSignIn();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  // False until the first press, so no message shows while the customer is still typing for the
  // first time. It is not set back, so from then on the messages follow each change.
  const [checked, setChecked] = useState(false);
  const currentShort = checked && isPasswordTooShort(current);
  // After a press, 'Ab1!x' has five characters and shows the message; one more character makes six
  // and removes it without another press.
  const nextShort = checked && isPasswordTooShort(next);

  const update = async (): Promise<void> => {
    setChecked(true);
    // Tests the texts again instead of using currentShort and nextShort: those were computed in
    // the render before the press, when checked could still be false, and setChecked changes them
    // only in the next render.
    if (isPasswordTooShort(current) || isPasswordTooShort(next)) return;
    const loading = overlay.showLoading();
    try {
      // Sends the texts from the render in which the button was pressed; nothing is trimmed on the
      // way.
      await userModel.changePassword(current, next);
      // Closed before the toast and the way back, so the overlay does not outlast the request.
      loading.close();
      overlay.toast(s.passwordUpdated, { kind: 'info', position: 'bottom', long: true });
      navigation.goBack();
    } catch (error) {
      // Needed here as well, since a rejected change skips the close in the try block and the
      // overlay would stay up.
      loading.close();
      // A refused token ends the sign-in: the customer signs in again and comes back here.
      if (isFailureKind(error, 'signedOut')) expired();
      else overlay.toast(caughtWords(error, s), { kind: 'error', position: 'bottom', long: true });
    }
  };

  return (
    <View style={styles.page} testID="update-password-screen">
      <AppBar title={s.updatePassword} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PasswordField
          label={s.oldPassword}
          value={current}
          onChangeText={setCurrent}
          error={currentShort ? s.passwordTooShort : null}
          testID="current-password"
        />
        <PasswordField
          label={s.newPassword}
          value={next}
          onChangeText={setNext}
          error={nextShort ? s.passwordTooShort : null}
          testID="new-password"
        />
        <PrimaryButton label={s.update} onPress={() => void update()} testID="update-password" />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  body: { padding: t.space.xl },
}));
