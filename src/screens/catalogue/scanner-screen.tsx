/*
 * Shows the camera scanner, or a text field once the scanner reports itself unavailable, and
 * completes the route with a string. A scan, a submitted code and the cancel button all end in the
 * same complete call, the last with an empty text. Nothing is checked here: useBarcodeSearch,
 * which opens this screen, turns the text into codes and stops when none are left.
 */
import type { ReactElement } from 'react';
import { useCallback, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useCompleteRoute, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { AppBar } from '../../widgets/app-bar';
import { PrimaryButton } from '../../widgets/primary-button';

/**
 * Reads one barcode or QR code and hands its text back to the opener. Where
 * no camera can be used, the code is typed instead; leaving hands back
 * nothing.
 */
export function ScannerScreen(): ReactElement {
  const s = useS();
  const styles = useStyles();
  const theme = useStyleTheme();
  const params = useRouteParams(routes.scanner);
  const complete = useCompleteRoute<string>();
  // Goes from false to true and is not set back, so after the camera is reported unavailable the
  // text field stays until the screen is left.
  const [typed, setTyped] = useState(false);
  // Handed back exactly as typed. In bar code mode the opener trims it, so " 123 " is looked up as
  // "123" and a text of spaces alone looks nothing up.
  const [code, setCode] = useState('');
  // Absent params count as bar code mode. The flag changes the title and the placeholder only;
  // both modes use the same scanner and return raw text.
  const qr = params?.qr === true;
  // Memoised, like onUnavailable below, so that typing or another re-render does not hand
  // BarcodeScanner new callbacks.
  const onScanned = useCallback((text: string) => complete(text), [complete]);
  const onUnavailable = useCallback(() => setTyped(true), []);
  const title = qr ? s.enterBarcode : s.scanBarcode;

  return (
    <View style={styles.page} testID="scanner-screen">
      <AppBar title={title} />
      {typed ? (
        <View style={styles.typed}>
          <Text style={styles.note}>{s.noCamera}</Text>
          <TextInput
            testID="typed-code"
            value={code}
            onChangeText={setCode}
            placeholder={qr ? s.typeTheCodes : s.typeTheCode}
            placeholderTextColor={theme.colors.textMuted}
            autoFocus
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => complete(code)}
            style={styles.input}
          />
          <PrimaryButton label={s.search} onPress={() => complete(code)} />
        </View>
      ) : (
        <View style={styles.camera}>
          <BarcodeScanner onScanned={onScanned} onUnavailable={onUnavailable} />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        testID="scanner-cancel"
        onPress={() => complete('')}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{s.cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The camera and typed styles both fill the space between the app bar and the cancel button, so
 * the button keeps its place when one replaces the other.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.black },
  camera: { flex: 1 },
  typed: { flex: 1, padding: t.space.l, gap: t.space.l, backgroundColor: t.colors.background },
  note: { ...t.type.body1, color: t.colors.text },
  input: {
    ...t.type.body1,
    borderWidth: 1,
    borderColor: t.colors.border,
    borderRadius: t.radius.s,
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.s,
    color: t.colors.text,
  },
  cancel: { padding: t.space.l, alignItems: 'center', backgroundColor: t.colors.appBar },
  cancelText: { ...t.type.button, color: t.colors.white },
}));
