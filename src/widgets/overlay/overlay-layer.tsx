/*
 * Draws the overlay store's state above the navigator and gives views the calls that change it. A
 * view opens something through the hook, the store replaces its state, and the layer, subscribed
 * to it, draws again. Closing runs the other way: a tap on the backdrop, the back button or an
 * answer ends in the entry's own handle, which removes it from the store. Toasts and snack bars
 * have no handle and go by id or by timer. The loading overlay comes from a separate store but is
 * drawn here too.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { useLoadingOverlayShown } from '../../platform/loading-overlay';
import { LoadingWidget } from '../loading-widget';
import type { AskOptions, OverlayEntry, Overlays, Snack, SnackOptions, Toast } from './overlays';
import { overlays } from './overlays';
import { toastOffset } from './toast-place';

/**
 * The store puts a new state object in place on each change and hands out the same one in between,
 * which is what React compares to decide whether to draw again. Changing the state in place would
 * go unseen.
 */
function useOverlayState(): Overlays['state'] {
  return useSyncExternalStore(overlays.subscribe, () => overlays.state);
}

/** A yes/no question in a dialog; resolves true for the confirming answer. */
export function ask(options: AskOptions): Promise<boolean> {
  return new Promise((resolve) => {
    // Stands for every close without an answer: a tap outside or the back button resolves the
    // question as false, so the promise does not hang.
    let answer = false;
    const handle = overlays.showDialog((dialog) => (
      <AskDialog
        {...options}
        onAnswer={(yes) => {
          answer = yes;
          dialog.close();
        }}
      />
    ));
    void handle.closed.then(() => resolve(answer));
  });
}

export type OverlayApi = Overlays & { ask: typeof ask };

/**
 * The overlay layer's operations, for views. A snack bar belongs to the
 * screen that showed it: it goes when that screen loses the focus or the view
 * that showed it goes, rather than lying over the next screen.
 */
export function useOverlay(): OverlayApi {
  // The context is read directly because it is undefined outside a navigator's screen, where the
  // navigation hook would throw.
  const navigation = useContext(NavigationContext);
  // This view's snack bars, kept for the life of the view.
  const [snacks] = useState(() => new Set<number>());
  useEffect(() => {
    if (navigation === undefined) return;
    const dismiss = (): void => {
      // Ids of bars that have already run out are still in the set; dismissing them does nothing,
      // as ids are not reused. When the shown bar goes, the next in the queue comes up, and if it
      // is this view's its own id removes it as well.
      for (const id of snacks) overlays.dismissSnack(id);
      snacks.clear();
    };
    // A screen with another pushed over it usually stays mounted, so the cleanup below would not
    // run then; the blur event covers that case.
    const unsubscribe = navigation.addListener('blur', dismiss);
    return () => {
      unsubscribe();
      dismiss();
    };
  }, [navigation, snacks]);
  // The store is the prototype, not spread into a new object: a spread would read the state getter
  // once and freeze its value, while here it stays live. Only ask and snack are laid over it. The
  // set never changes, so a view keeps the same object across drawings and can list it as an
  // effect dependency.
  return useMemo(
    () =>
      Object.assign(Object.create(overlays) as Overlays, {
        ask,
        snack(text: string, options?: SnackOptions): number {
          const id = overlays.snack(text, options);
          // A bar meant for the next screen is not remembered, so the blur that follows leaves it
          // up until its time runs out.
          if (options?.forNextScreen !== true) snacks.add(id);
          return id;
        },
      }),
    [snacks],
  );
}

/** Draws every overlay above its children (the navigator). */
export function OverlayLayer({ children }: { children: ReactNode }): ReactElement {
  const styles = useStyles();
  const { entries, toast, snack } = useOverlayState();
  const loading = useLoadingOverlayShown();
  useEffect(() => {
    // Returning true uses up the back press. While loading it is swallowed and nothing closes;
    // otherwise it closes the top dismissable overlay, and when there is none, false passes the
    // press on to the handlers registered earlier.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      loading ? true : overlays.dismissTop(),
    );
    return () => subscription.remove();
  }, [loading]);
  // Later siblings lie on top: entries in the order they were opened, then loading, toast and
  // snack bar. The toast is keyed by its id, so a new one mounts afresh and is measured again
  // instead of taking over the old one's offset.
  return (
    <View style={styles.fill}>
      {children}
      {entries.map((entry) => (
        <Entry key={entry.id} entry={entry} />
      ))}
      {loading ? (
        <View style={[styles.cover, styles.centred]} testID="loading-overlay">
          <View style={styles.loadingBox}>
            <LoadingWidget />
          </View>
        </View>
      ) : null}
      {toast !== null ? <ToastView key={toast.id} toast={toast} /> : null}
      {snack !== null ? <SnackView snack={snack} /> : null}
    </View>
  );
}

/**
 * The backdrop is a sibling drawn before the box, not its parent, so a tap inside the box does not
 * close it. When the entry is not dismissable the backdrop has no action but still covers the page
 * below.
 */
function Entry({ entry }: { entry: OverlayEntry }): ReactElement {
  const styles = useStyles();
  const sheet = entry.kind === 'sheet';
  return (
    <View style={[styles.cover, sheet ? styles.bottom : styles.centred]}>
      <Pressable
        accessibilityLabel="close"
        style={styles.backdrop}
        onPress={entry.dismissable ? entry.handle.close : undefined}
      />
      <View style={sheet ? styles.sheet : styles.dialog}>{entry.render(entry.handle)}</View>
    </View>
  );
}

/**
 * Placed in two passes: it is first laid out invisible at the usual offset, its measured height
 * starts the effect, and the effect asks the store for the control boxes and works out the final
 * offset, which makes it visible.
 */
function ToastView({ toast }: { toast: Toast }): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const { height: windowHeight } = useWindowDimensions();
  const usual = theme.space.xxl * 2;
  const edge = toast.position;
  // A toast shows once it knows where the controls it keeps clear of are.
  const [offset, setOffset] = useState<number | null>(null);
  const [toastHeight, setToastHeight] = useState<number | null>(null);
  useEffect(() => {
    if (toastHeight === null) return;
    // The boxes arrive later, so an answer for an earlier height, edge or window size, or for a
    // toast already gone, must not set the offset.
    let current = true;
    void overlays.controlBoxes().then((boxes) => {
      const room = { windowHeight, edge, usual, toastHeight, gap: theme.space.s };
      if (current) setOffset(toastOffset(room, boxes));
    });
    return () => {
      current = false;
    };
  }, [edge, toastHeight, windowHeight, usual, theme.space.s]);
  // The offset is set on the edge the toast belongs to, top or bottom. Touches pass through, so a
  // toast does not block what lies under it.
  return (
    <View
      pointerEvents="none"
      style={[styles.toastPlace, { [edge]: offset ?? usual, opacity: offset === null ? 0 : 1 }]}
      onLayout={(event) => setToastHeight(event.nativeEvent.layout.height)}
    >
      <View style={[styles.toast, styles[toast.kind]]} testID="toast">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

function SnackView({ snack }: { snack: Snack }): ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.snack} testID="snack-bar">
      <Text style={styles.snackText}>{snack.text}</Text>
      {snack.actionLabel !== undefined ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The bar goes before its action runs, so a snack bar shown by the action finds the
            // place free unless another was waiting.
            overlays.dismissSnack(snack.id);
            snack.onAction?.();
          }}
        >
          <Text style={styles.snackAction}>{snack.actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Only reports the answer; the caller records it and closes the dialog.
 */
function AskDialog({
  title,
  message,
  confirm,
  cancel,
  onAnswer,
}: AskOptions & { onAnswer: (yes: boolean) => void }): ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.askBody}>
      {title !== undefined ? <Text style={styles.askTitle}>{title}</Text> : null}
      <Text style={styles.askMessage}>{message}</Text>
      <View style={styles.askButtons}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)}>
          <Text style={styles.askButton}>{cancel}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)}>
          <Text style={styles.askButton}>{confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The names error, success and info must match the toast kinds, because the toast looks its style
 * up by kind. The toast's place has no top or bottom here; the view adds it.
 */
const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: t.colors.overlay,
  },
  dialog: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.m,
    maxWidth: '90%',
    minWidth: 280,
    overflow: 'hidden',
  },
  sheet: {
    backgroundColor: t.colors.surface,
    borderTopStartRadius: t.radius.l,
    borderTopEndRadius: t.radius.l,
    maxHeight: '85%',
    overflow: 'hidden',
  },
  loadingBox: {
    backgroundColor: t.colors.white,
    borderRadius: t.radius.m,
    width: 80,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastPlace: { position: 'absolute', start: t.space.l, end: t.space.l, alignItems: 'center' },
  toast: {
    borderRadius: t.radius.m,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.m,
  },
  error: { backgroundColor: t.colors.error },
  success: { backgroundColor: t.colors.success },
  info: { backgroundColor: t.colors.appBar },
  toastText: { ...t.type.body1, color: t.colors.white, fontSize: 16, textAlign: 'center' },
  snack: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: t.colors.appBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.m,
    gap: t.space.m,
  },
  snackText: { ...t.type.body2, color: t.colors.white, flex: 1 },
  snackAction: { ...t.type.button, color: t.colors.white },
  askBody: { padding: t.space.xl, gap: t.space.l },
  askTitle: { ...t.type.headline6, color: t.colors.text },
  askMessage: { ...t.type.body1, color: t.colors.text },
  askButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: t.space.xl },
  askButton: { ...t.type.button, color: t.colors.primary },
}));
