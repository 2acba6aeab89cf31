import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext, useMemo } from 'react';

/** Where the opening animation of a sheet stands. */
export type SheetStatus = 'forward' | 'completed' | 'reverse' | 'dismissed';

/** The animation of a sheet's opening, as the sheet view drives it. */
export type SheetAnimation = { readonly status: SheetStatus; reverse(): void };

/** The state of an expanding bottom sheet: the views inside it look it up to close it. */
export class ExpandingBottomSheetState {
  constructor(readonly controller: SheetAnimation) {}

  /** Opening or open. */
  get isOpen(): boolean {
    return this.controller.status === 'forward' || this.controller.status === 'completed';
  }

  /** Runs the opening back while the sheet opens or is open; a closing or closed sheet stays as it is. */
  close(): void {
    if (this.isOpen) this.controller.reverse();
  }
}

/** The failure of a lookup from a view that no expanding sheet encloses. */
export class NoExpandingBottomSheet extends Error {
  override name = 'NoExpandingBottomSheet';

  constructor() {
    super(
      'ExpandingBottomSheet.of() called with a context that does not contain a ExpandingBottomSheet.\n',
    );
  }
}

/** Where a view stands among the sheets: what `ExpandingBottomSheet.of` looks in. */
export type SheetContext = { readonly nearest: ExpandingBottomSheetState | null };

const Sheets = createContext<ExpandingBottomSheetState | null>(null);

/** The sheets around this view, read as it renders; its handlers pass it to `ExpandingBottomSheet.of`. */
export function useSheetContext(): SheetContext {
  const nearest = useContext(Sheets);
  return useMemo(() => ({ nearest }), [nearest]);
}

export const ExpandingBottomSheet = {
  /** The state of the nearest enclosing sheet; fails when no sheet encloses the view. */
  of(context: SheetContext): ExpandingBottomSheetState {
    if (context.nearest === null) throw new NoExpandingBottomSheet();
    return context.nearest;
  },

  /** Puts a sheet's state around the views it holds; the sheet view itself wraps its content in it. */
  Scope({
    state,
    children,
  }: {
    state: ExpandingBottomSheetState;
    children: ReactNode;
  }): ReactElement {
    return <Sheets.Provider value={state}>{children}</Sheets.Provider>;
  },
};
