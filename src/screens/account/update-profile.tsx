/*
 * Shows a form with the customer's two names and saves them through the user model. The fields
 * start from the user the model holds and then live in local state, so typing changes nothing
 * outside until Save. Save checks both names, keeps a loading overlay open during the request and
 * then goes one of three ways: back with a notice, over to signing in again, or an error toast
 * with the form left as typed.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { failureWords } from '../../common/failure';
import { useAppNavigation } from '../../common/navigation';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { profileProblems, saveProfile } from '../../models/account/save-profile';
import { useUserModelRead } from '../../models/scopes';
import { AppBar } from '../../widgets/app-bar';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { PrimaryButton } from '../../widgets/primary-button';
import { useExpiredSignIn } from '../../widgets/use-expired-sign-in';
import { TextField } from './text-field';

/** Edits the signed-in customer's first and last name; the e-mail goes back unchanged. */
export function UpdateProfile(): ReactElement {
  const styles = useStyles();
  const s = useS();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const userModel = useUserModelRead();
  const expired = useExpiredSignIn();
  // Read on the first render only: a later change of the user does not overwrite what is being
  // typed, and without a user the field starts empty.
  const [firstName, setFirstName] = useState(userModel.user?.firstName ?? '');
  const [lastName, setLastName] = useState(userModel.user?.lastName ?? '');
  // False until the first Save, so an untouched form shows no errors. After that a message goes as
  // soon as its field is valid, because the problems are worked out again on each render.
  const [checked, setChecked] = useState(false);
  const problems = profileProblems(firstName, lastName);

  const save = async (): Promise<void> => {
    setChecked(true);
    // Leaves before the overlay opens, so there is nothing to close.
    if (problems.firstName || problems.lastName) return;
    const loading = overlay.showLoading();
    const outcome = await saveProfile({ userModel, firstName, lastName });
    // Closed before the outcome is read, so none of the three ways out has to do it.
    loading.close();
    if (outcome.kind === 'saved') {
      overlay.toast(s.userUpdated, { kind: 'info', position: 'bottom', long: true });
      navigation.goBack();
      return;
    }
    // A refused token ends the sign-in: the customer signs in again and comes back here.
    if (outcome.signedOut) return expired();
    overlay.toast(failureWords(outcome.failure, s), {
      kind: 'error',
      position: 'bottom',
      long: true,
    });
  };

  return (
    <View style={styles.page} testID="update-profile-screen">
      <AppBar title={s.profile} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextField
          label={s.firstName}
          value={firstName}
          onChangeText={setFirstName}
          error={checked && problems.firstName ? s.pleaseEnterYourFirstName : null}
          testID="profile-first-name"
        />
        <TextField
          label={s.lastName}
          value={lastName}
          onChangeText={setLastName}
          error={checked && problems.lastName ? s.pleaseEnterYourLastName : null}
          testID="profile-last-name"
        />
        <PrimaryButton label={s.save} onPress={() => void save()} testID="profile-save" />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  body: { padding: t.space.xl },
}));
