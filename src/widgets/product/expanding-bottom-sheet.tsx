import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { AppNavigation } from '../../common/navigation';

/** An enclosing expanding sheet: whether it is open, and how to close it. */
export type ExpandingBottomSheetState = { isOpen: () => boolean; close: () => void };

const SheetContext = createContext<ExpandingBottomSheetState | null>(null);

/** Hands an expanding sheet's state to the views inside it. */
export function ExpandingBottomSheet({
  state,
  children,
}: {
  state: ExpandingBottomSheetState;
  children?: ReactNode;
}): ReactElement {
  return <SheetContext.Provider value={state}>{children}</SheetContext.Provider>;
}

/**
 * The enclosing sheet, or, outside any sheet, one that closes the page through
 * the navigator, so callers like the cart page can always close themselves.
 */
export function useExpandingBottomSheet(navigation: AppNavigation): ExpandingBottomSheetState {
  const sheet = useContext(SheetContext);
  return sheet ?? { isOpen: () => true, close: () => navigation.goBack() };
}
