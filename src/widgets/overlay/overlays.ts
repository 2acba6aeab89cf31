/**
 * The overlay store: dialogs, bottom sheets, toasts and snack bars above the
 * navigator. Every opening returns a handle and is closed by that handle only;
 * closing an overlay never pops a route. The loading overlay of the models
 * (src/platform/loading-overlay) is drawn by the same layer.
 */
import type { ReactNode } from 'react';

import { loadingOverlay } from '../../platform/loading-overlay';
import type { ScreenBox } from './toast-place';

export type OverlayHandle = {
  close(): void;
  /** Resolves once the overlay is closed, by its handle or by a tap outside. */
  readonly closed: Promise<void>;
};

export type OverlayKind = 'dialog' | 'sheet';

export type OverlayEntry = {
  id: number;
  kind: OverlayKind;
  render: (handle: OverlayHandle) => ReactNode;
  /** A tap outside (or the back button) closes it. */
  dismissable: boolean;
  handle: OverlayHandle;
};

export type ToastKind = 'error' | 'success' | 'info';
export type ToastOptions = { kind?: ToastKind; position?: 'top' | 'bottom'; long?: boolean };
export type Toast = Required<ToastOptions> & { id: number; text: string };

export type SnackOptions = {
  actionLabel?: string;
  onAction?: () => void;
  durationMs?: number;
  /** Takes the place of the snack bar shown now instead of waiting for it to go. */
  replace?: boolean;
  /** Shown as its screen goes (a welcome), so it stays for the page the customer lands on. */
  forNextScreen?: boolean;
};
export type Snack = {
  id: number;
  text: string;
  actionLabel?: string;
  onAction?: () => void;
  durationMs: number;
};

export type AskOptions = { title?: string; message: string; confirm: string; cancel: string };

type State = { entries: OverlayEntry[]; toast: Toast | null; snack: Snack | null };

/** Measures a control that bottom toasts keep clear of, in window coordinates; null when not shown. */
export type MeasureControl = () => Promise<ScreenBox | null>;

const toastMs = { short: 2000, long: 3500 };
const snackMs = 4000;

let state: State = { entries: [], toast: null, snack: null };
let nextId = 1;
const snackQueue: Snack[] = [];
const listeners = new Set<() => void>();
const clearOf = new Set<MeasureControl>();
let toastTimer: ReturnType<typeof setTimeout> | null = null;

function set(next: Partial<State>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function open(
  kind: OverlayKind,
  render: OverlayEntry['render'],
  dismissable: boolean,
): OverlayHandle {
  const id = nextId++;
  let done: () => void = () => {};
  const closed = new Promise<void>((resolve) => (done = resolve));
  const handle: OverlayHandle = {
    close() {
      if (!state.entries.some((entry) => entry.id === id)) return;
      set({ entries: state.entries.filter((entry) => entry.id !== id) });
      done();
    },
    closed,
  };
  set({ entries: [...state.entries, { id, kind, render, dismissable, handle }] });
  return handle;
}

function showNextSnack(): void {
  const next = snackQueue.shift() ?? null;
  set({ snack: next });
  if (next !== null) setTimeout(() => overlays.dismissSnack(next.id), next.durationMs);
}

export const overlays = {
  showDialog(
    render: OverlayEntry['render'],
    options: { dismissable?: boolean } = {},
  ): OverlayHandle {
    return open('dialog', render, options.dismissable ?? true);
  },
  showSheet(
    render: OverlayEntry['render'],
    options: { dismissable?: boolean } = {},
  ): OverlayHandle {
    return open('sheet', render, options.dismissable ?? true);
  },
  /** The loading overlay: a tap outside does not close it. */
  showLoading(): OverlayHandle {
    const opening = loadingOverlay.open();
    let done: () => void = () => {};
    const closed = new Promise<void>((resolve) => (done = resolve));
    return {
      close() {
        opening.close();
        done();
      },
      closed,
    };
  },
  toast(text: string, options: ToastOptions = {}): void {
    const toast: Toast = {
      id: nextId++,
      text,
      kind: options.kind ?? 'info',
      position: options.position ?? 'bottom',
      long: options.long ?? options.kind === 'error',
    };
    if (toastTimer !== null) clearTimeout(toastTimer);
    set({ toast });
    toastTimer = setTimeout(
      () => {
        if (state.toast?.id === toast.id) set({ toast: null });
      },
      toast.long ? toastMs.long : toastMs.short,
    );
  },
  /** Takes the toast of this id away early, if it is still the one shown. */
  closeToast(id: number): void {
    if (state.toast?.id === id) set({ toast: null });
  },
  /** Shows a snack bar once the current one has gone; answers its id. */
  snack(
    text: string,
    { replace = false, forNextScreen: _, ...options }: SnackOptions = {},
  ): number {
    const snack = { id: nextId++, text, ...options, durationMs: options.durationMs ?? snackMs };
    if (replace) snackQueue.unshift(snack);
    else snackQueue.push(snack);
    if (state.snack === null || replace) showNextSnack();
    return snack.id;
  },
  /** Takes the snack bar of this id away, shown or still waiting. */
  dismissSnack(id: number): void {
    if (state.snack?.id === id) showNextSnack();
    const waiting = snackQueue.findIndex((snack) => snack.id === id);
    if (waiting >= 0) snackQueue.splice(waiting, 1);
  },
  /** A control bottom toasts keep clear of, while it is registered; answers the unregister. */
  keepClear(measure: MeasureControl): () => void {
    clearOf.add(measure);
    return () => clearOf.delete(measure);
  },
  /** Where the controls bottom toasts keep clear of are now. */
  async controlBoxes(): Promise<ScreenBox[]> {
    const boxes = await Promise.all([...clearOf].map((measure) => measure().catch(() => null)));
    return boxes.filter((box): box is ScreenBox => box !== null);
  },
  /** Closes the top overlay that a tap outside may close; false when there is none. */
  dismissTop(): boolean {
    const top = [...state.entries].reverse().find((entry) => entry.dismissable);
    top?.handle.close();
    return top !== undefined;
  },
  get state(): State {
    return state;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export type Overlays = typeof overlays;
