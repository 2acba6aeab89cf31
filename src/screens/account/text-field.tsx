/*
 * Provides the two labelled inputs of the account forms, a plain one and one for passwords. The
 * text and the check's message belong to the caller: each change goes out through onChangeText and
 * comes back as value. The only state kept here is whether a password is hidden. Both inputs share
 * one style table, so a message turns the underline to the error colour and appears below in the
 * same way.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { Pressable, Text, TextInput, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';

export type TextFieldProps = {
  label: string;
  /**
   * The caller must store what onChangeText reports and pass it back here, otherwise the typed
   * text does not stay in the field.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** A check's message under the field. */
  error?: string | null;
  /**
   * Also decides capitalisation: 'email-address' turns it off, while any other type, or none,
   * capitalises each word as suits a name.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * The password field derives its eye button's id from this one: 'new-password' gives
   * 'new-password-eye'. Without an id the button has none either.
   */
  testID?: string;
};

/** A one-line labelled field with its check's message under it. */
export function TextField({
  label,
  value,
  onChangeText,
  error,
  keyboardType,
  testID,
}: TextFieldProps): ReactElement {
  const styles = useStyles();
  // The theme is read beside the styles because the placeholder colour is a prop of the input and
  // not part of its style.
  const theme = useStyleTheme();
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'words'}
        autoCorrect={false}
        placeholderTextColor={theme.colors.textMuted}
        style={[styles.input, error ? styles.inputError : null]}
        testID={testID}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * A password field; its text is hidden until the eye button at the field's
 * reading end shows it. While hidden, the field offers no copy or cut.
 */
export function PasswordField({
  label,
  value,
  onChangeText,
  error,
  testID,
}: Omit<TextFieldProps, 'keyboardType'>): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  // Held per field, so showing one password leaves another on the same page hidden, and a newly
  // mounted field starts hidden again.
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <View>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, styles.withEye, error ? styles.inputError : null]}
          testID={testID}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'show password' : 'hide password'}
          onPress={() => setHidden((was) => !was)}
          style={styles.eye}
          testID={testID ? `${testID}-eye` : undefined}
        >
          <MaterialIcons
            name={hidden ? 'visibility' : 'visibility-off'}
            size={18}
            color={theme.colors.textMuted}
          />
        </Pressable>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The eye lies over the input, so withEye keeps the text from running beneath it. Its top and
 * bottom of 0 refer to the inner view around the input alone, which keeps it centred on the input
 * when a message appears below. The positions use end rather than right, so they mirror with the
 * layout. In the style lists inputError comes after input, which lets its border colour win.
 */
const useStyles = makeStyles((t) => ({
  box: { marginBottom: t.space.l },
  label: { ...t.type.caption, color: t.colors.textMuted, marginBottom: t.space.xs },
  input: {
    ...t.type.body1,
    color: t.colors.text,
    borderBottomWidth: 1,
    borderColor: t.colors.border,
    paddingVertical: t.space.s,
  },
  withEye: { paddingEnd: t.space.xxl },
  inputError: { borderColor: t.colors.error },
  eye: {
    position: 'absolute',
    end: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    padding: t.space.s,
  },
  error: { ...t.type.caption, color: t.colors.error, marginTop: t.space.xs },
}));
