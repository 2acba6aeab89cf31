import { useCallback } from 'react';

import { useOverlay } from '../../widgets/overlay/overlay-layer';

/** How long a sign-in failure stays, so the customer can read the shop's message. */
export const FAILURE_MS = 30_000;

/**
 * The failure snack bar of the sign-in pages, given the failure's words: it
 * replaces the one on show and stays 30 s with Close.
 */
export function useFailureSnack(closeLabel: string): (text: string) => void {
  const overlay = useOverlay();
  return useCallback(
    (text: string) => {
      const shown = overlay.state.snack;
      if (shown !== null) overlay.dismissSnack(shown.id);
      overlay.snack(text, { actionLabel: closeLabel, durationMs: FAILURE_MS });
    },
    [overlay, closeLabel],
  );
}
