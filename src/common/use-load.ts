import type { DependencyList } from 'react';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { type Failure, toFailure } from './failure';

/**
 * Where a screen's load stands: still running, failed with its failure (which
 * `ErrorRetry` puts into the app's language), or in.
 */
export type LoadResult<T> =
  { state: 'loading' } | { state: 'failed'; failure: Failure } | { state: 'ready'; value: T };

export type Load<T> = LoadResult<T> & {
  /** Starts the load again; the answer of one still running is dropped. */
  reload: () => void;
  /**
   * The value of the last load that came in for the same inputs: it stays
   * through a reload and a failed reload, for a view that keeps showing it.
   */
  last: T | undefined;
};

export type LoadOptions = {
  /** While false nothing loads (an input is not there yet) and the state stays loading. */
  enabled?: boolean;
};

type Slot<T> = {
  deps: DependencyList;
  enabled: boolean;
  /** Counts the loads asked for; an answer of an earlier one is dropped. */
  generation: number;
  result: LoadResult<T>;
  last: T | undefined;
};

const LOADING = { state: 'loading' } as const;

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
}

/**
 * Runs `load` when the view mounts and again whenever an item of `deps`
 * changes (compared like an effect's), or on `reload()`. Only the newest
 * load's answer is taken: one that arrives after the view went or after a
 * newer load started is dropped. A replay of the effects (StrictMode) keeps
 * the load already running instead of starting a second one.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  { enabled = true }: LoadOptions = {},
): Load<T> {
  const [slot, setSlot] = useState<Slot<T>>(() => ({
    deps,
    enabled,
    generation: 0,
    result: LOADING,
    last: undefined,
  }));
  let current = slot;
  if (!sameDeps(slot.deps, deps) || slot.enabled !== enabled) {
    // New inputs show as loading in this very render, not after a frame of the old value.
    current = { deps, enabled, generation: slot.generation + 1, result: LOADING, last: undefined };
    setSlot(current);
  }
  const { generation } = current;

  const start = useEffectEvent((): Promise<T> => load());
  const started = useRef<number | null>(null);
  useEffect(() => {
    if (!enabled || started.current === generation) return;
    started.current = generation;
    const settle = (result: LoadResult<T>): void =>
      setSlot((now) =>
        now.generation === generation
          ? { ...now, result, last: result.state === 'ready' ? result.value : now.last }
          : now,
      );
    // A loader that throws before it hands back its promise fails like one that rejects.
    new Promise<T>((resolve) => resolve(start())).then(
      (value) => settle({ state: 'ready', value }),
      (error: unknown) => settle({ state: 'failed', failure: toFailure(error) }),
    );
  }, [enabled, generation]);

  const reload = useCallback(
    () => setSlot((now) => ({ ...now, generation: now.generation + 1, result: LOADING })),
    [],
  );
  return { ...current.result, reload, last: current.last };
}
