import { useSyncExternalStore } from 'react';

/** One opening of the overlay; closing it closes only this opening. */
export type LoadingHandle = { close(): void };

const openings = new Set<symbol>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** The loading overlay: shown while at least one opening is not closed. It is no navigator route. */
export const loadingOverlay = {
  open(): LoadingHandle {
    const opening = Symbol('loading');
    openings.add(opening);
    changed();
    return {
      close(): void {
        if (openings.delete(opening)) changed();
      },
    };
  },
  get isShown(): boolean {
    return openings.size > 0;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Whether the overlay is shown; the view that draws it re-renders on each change. */
export function useLoadingOverlayShown(): boolean {
  return useSyncExternalStore(loadingOverlay.subscribe, () => loadingOverlay.isShown);
}
