/*
 * Shows an offer in an overlay dialog and turns the customer's choice into a promise of a boolean.
 * The component only draws and reports a press through onAnswer; showOfferDialog records that
 * answer, closes the dialog, and resolves once the overlay says it is closed. The picture is sized
 * in two steps, from the measured width of the scroll area and then from the loaded image's own
 * proportions.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { overlays } from '../../widgets/overlay/overlays';

export type OfferDialogProps = {
  title: string;
  description: string;
  image: string;
  onAnswer: (show: boolean) => void;
};

/** A pushed offer while the app is open: its text and picture, "Show" or "Cancel". */
export function OfferDialog({
  title,
  description,
  image,
  onAnswer,
}: OfferDialogProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  // Zero until the first layout, and the picture is held back until then because its height is
  // derived from this width.
  const [width, setWidth] = useState(0);
  // The picture starts as a square and takes its real shape on load: at width 300, a 1200 by 600
  // image gives ratio 2 and height 150.
  const [ratio, setRatio] = useState(1);
  return (
    <View style={styles.body} testID="offer-dialog">
      <Text style={styles.title}>{title}</Text>
      <ScrollView
        style={styles.content}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <Text style={styles.description}>{description}</Text>
        {image !== '' && width > 0 ? (
          <Image
            source={{ uri: image }}
            style={{ width, height: width / ratio }}
            contentFit="contain"
            onLoad={(event) => {
              const { width: w, height: h } = event.source;
              // A source reporting a zero side keeps the old ratio, since dividing by it would
              // give an unusable height.
              if (w > 0 && h > 0) setRatio(w / h);
            }}
          />
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={styles.button}>
          <Text style={[styles.buttonText, styles.bold]}>{s.showOffer}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.button}>
          <Text style={styles.buttonText}>{s.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks whether to see a pushed offer; true for "Show". A tap outside does not close it. */
export function showOfferDialog(
  description: string,
  image: string,
  title: string,
): Promise<boolean> {
  // All three parameters are strings with the description first and the title last, so a swapped
  // pair still compiles.
  return new Promise((resolve) => {
    // Stays false unless a button sets it, so a dialog closed in some other way counts as
    // "Cancel".
    let answer = false;
    const handle = overlays.showDialog(
      (dialog) => (
        <OfferDialog
          title={title}
          description={description}
          image={image}
          onAnswer={(show) => {
            answer = show;
            dialog.close();
          }}
        />
      ),
      { dismissable: false },
    );
    // Resolving on closed, not in onAnswer, means the caller goes on only after this dialog has
    // gone.
    void handle.closed.then(() => resolve(answer));
  });
}

const useStyles = makeStyles((t) => ({
  body: { padding: t.space.xl, gap: t.space.l, maxHeight: 560 },
  title: { ...t.type.headline6, color: t.colors.text },
  content: { flexGrow: 0 },
  description: { ...t.type.body1, color: t.colors.text, marginBottom: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: t.space.s },
  button: { paddingHorizontal: t.space.m, paddingVertical: t.space.s },
  buttonText: { ...t.type.button, color: t.colors.black },
  bold: { fontWeight: '700' },
}));
