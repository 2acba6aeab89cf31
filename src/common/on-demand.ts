import { useCallback, useEffect, useState } from 'react';

import type { Load, LoadResult } from './use-load';

/**
 * A module loaded on first use and kept. Views read it through
 * `useOnDemand` rather than `lazy` and Suspense: React holds back the
 * content of a boundary that showed its fallback for up to 300 ms, which
 * every screen push would wait for after its chunk had arrived.
 */
export type OnDemand<M> = {
  load(): Promise<M>;
  /** The module, once it has arrived. */
  loaded(): M | undefined;
};

export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load: () =>
      (pending ??= load().then(
        (value) => (module = value),
        (error: unknown) => {
          // A failed load (the network) is tried again by the next reader.
          pending = undefined;
          throw error;
        },
      )),
    loaded: () => module,
  };
}

/**
 * The module's load, as `LoadState` shows it: ready at once when it is
 * already there, failed when its script did not arrive (a flaky network),
 * and `reload` asks for it again.
 */
export function useOnDemand<M>(source: OnDemand<M>): Load<M> {
  const [slot, setSlot] = useState<{ attempt: number; result: LoadResult<M> }>(() => {
    const module = source.loaded();
    return {
      attempt: 0,
      result: module === undefined ? { state: 'loading' } : { state: 'ready', value: module },
    };
  });
  const { attempt, result } = slot;
  useEffect(() => {
    if (result.state !== 'loading') return;
    const settle = (settled: LoadResult<M>): void =>
      setSlot((now) => (now.attempt === attempt ? { attempt, result: settled } : now));
    source.load().then(
      (value) => settle({ state: 'ready', value }),
      (error: unknown) => {
        // A script that did not arrive: the network failed it, whatever the loader's words.
        console.debug(`module not loaded: ${String(error)}`);
        settle({ state: 'failed', failure: { kind: 'unreachable' } });
      },
    );
  }, [source, attempt, result.state]);
  const reload = useCallback(
    () => setSlot((now) => ({ attempt: now.attempt + 1, result: { state: 'loading' } })),
    [],
  );
  return { ...result, reload, last: result.state === 'ready' ? result.value : undefined };
}
