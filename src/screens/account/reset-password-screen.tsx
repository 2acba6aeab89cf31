/*
 * Takes an e-mail address and asks the shop to send a reset link. A press on the button validates
 * the text, shows the loading overlay during the request and then either completes the route or
 * shows the error and stays open for another try.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { caughtWords } from '../../common/failure';
import { useCompleteRoute } from '../../common/navigation';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { sendPasswordReset } from '../../models/account/reset-password';
import { AppBar } from '../../widgets/app-bar';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { PrimaryButton } from '../../widgets/primary-button';
import { isResetEmail, resetEmail } from './reset-email';
import { TextField } from './text-field';
import { useLeave } from './use-leave';

const SNACK_MS = 10_000;

/** Asks the shop to mail a reset link; completes with "password_reset" once the shop accepted. */
export function ResetPasswordScreen(): ReactElement {
  const styles = useStyles();
  const s = useS();
  const overlay = useOverlay();
  const complete = useCompleteRoute<string>();
  const leave = useLeave();
  const [email, setEmail] = useState('');
  const [invalid, setInvalid] = useState(false);

  const send = async (): Promise<void> => {
    // Validity is decided on sending, not while typing, so the error under the field changes only
    // with the next press. A domain without a dot, for example, sets invalid and stops here before
    // any request.
    const valid = isResetEmail(email);
    setInvalid(!valid);
    if (!valid) return;
    const loading = overlay.showLoading();
    try {
      // Sends the trimmed text, the same form that isResetEmail checked, so outer blanks neither
      // fail the check nor reach the shop.
      await sendPasswordReset(resetEmail(email));
      loading.close();
      // The login screen compares its result with this exact string before it announces the sent
      // link; change both together.
      complete('password_reset');
    } catch (error) {
      // Both outcomes close the overlay before anything else, so it is gone when the route
      // completes or the message appears.
      loading.close();
      overlay.snack(caughtWords(error, s), {
        actionLabel: s.close,
        durationMs: SNACK_MS,
      });
    }
  };

  return (
    <View style={styles.page} testID="reset-password-screen">
      <AppBar title={s.reset} onBack={leave} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{s.forgetPassword}</Text>
        <Text style={styles.note}>{s.forgetPasswordNote}</Text>
        <TextField
          label={s.email}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          error={invalid ? s.invalidEmail : null}
          testID="reset-email"
        />
        <PrimaryButton label={s.reset} onPress={() => void send()} testID="reset-submit" />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  body: { padding: t.space.xl, gap: t.space.m },
  heading: { fontSize: 24, fontWeight: 'bold', color: t.colors.text },
  note: { fontSize: 15, color: t.colors.text, marginBottom: t.space.l },
}));
