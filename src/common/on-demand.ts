import { useEffect, useState } from 'react';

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

/** The module once it is there (undefined until then); a failed load is thrown to the nearest boundary. */
export function useOnDemand<M>(source: OnDemand<M>): M | undefined {
  const [module, setModule] = useState<M | undefined>(source.loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (module !== undefined) return;
    let current = true;
    source.load().then(
      (value) => {
        if (current) setModule(() => value);
      },
      (error: unknown) => {
        if (current) setFailure({ error });
      },
    );
    return () => {
      current = false;
    };
  }, [source, module]);
  if (failure !== null) throw failure.error;
  return module;
}
