import type { EffectCallback } from 'react';
import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `effect` once when the view mounts, and again only when `key` changes,
 * reading the props and state of the render it runs after. An effect that
 * hands back a clean-up (a listener, a timer) is undone and run again when
 * StrictMode replays the effects; one without runs only once, so what it
 * does (a route pushed, a request sent) is not done twice.
 */
export function useRunOnce(effect: EffectCallback, key?: unknown): void {
  const run = useEffectEvent(effect);
  const ranFor = useRef<{ key: unknown } | null>(null);
  useEffect(() => {
    if (ranFor.current !== null && Object.is(ranFor.current.key, key)) return;
    const cleanup = run();
    if (typeof cleanup === 'function') return cleanup;
    ranFor.current = { key };
    return undefined;
  }, [key]);
}
