import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change-notifier';

/** Hands one model down the view tree: either a given one or one it creates on first use. */
export type ModelScopeProps<T> =
  { value: T; children?: ReactNode } | { create: () => T; children?: ReactNode };

export type ModelScope<T extends ChangeNotifier> = {
  /** The provider. A model it created itself is disposed with it. */
  Scope: (props: ModelScopeProps<T>) => ReactElement;
  /** The nearest model of this scope; the view re-renders on every notification. */
  use: () => T;
  /** The nearest model of this scope, read without subscribing. */
  useRead: () => T;
  /** A value read from the nearest model; the view re-renders only when that value changes. */
  useSelect: <V>(select: (model: T) => V) => V;
  /** The name shown when no scope is in the tree. */
  name: string;
};

type Holder<T> = { get: () => T };

function subscribe(model: ChangeNotifier, onChange: () => void): () => void {
  model.addListener(onChange);
  return () => model.removeListener(onChange);
}

export function createModelScope<T extends ChangeNotifier>(name: string): ModelScope<T> {
  const Context = createContext<Holder<T> | null>(null);
  Context.displayName = name;

  function Scope(props: ModelScopeProps<T>): ReactElement {
    const created = useRef<T | null>(null);
    const holder = useRef<Holder<T> | null>(null);
    const given = 'value' in props ? props.value : null;
    const create = 'create' in props ? props.create : null;
    const disposal = useRef<ReturnType<typeof setTimeout> | null>(null);
    if (holder.current === null || (given !== null && holder.current.get() !== given)) {
      holder.current = {
        get: () => {
          if (given !== null) return given;
          created.current ??= create!();
          return created.current;
        },
      };
    }
    // The created model is disposed only when the scope really goes. StrictMode
    // runs every effect's clean-up once and then the effect again on the same
    // instance; disposing there would leave the views holding a dead model, so
    // the clean-up defers and the replayed effect cancels it.
    useEffect(() => {
      const pending = disposal.current;
      if (pending !== null) clearTimeout(pending);
      disposal.current = null;
      return () => {
        disposal.current = setTimeout(() => {
          created.current?.dispose();
          created.current = null;
        }, 0);
      };
    }, []);
    return <Context.Provider value={holder.current}>{props.children}</Context.Provider>;
  }

  function useRead(): T {
    const holder = useContext(Context);
    if (holder === null) {
      throw new Error(`No ${name} in scope: wrap this view in its ${name} scope`);
    }
    return holder.get();
  }

  function use(): T {
    const model = useRead();
    useSyncExternalStore(
      (onChange) => subscribe(model, onChange),
      () => model.changeVersion,
    );
    return model;
  }

  function useSelect<V>(select: (model: T) => V): V {
    const model = useRead();
    return useSyncExternalStore(
      (onChange) => subscribe(model, onChange),
      () => select(model),
    );
  }

  return { Scope, use, useRead, useSelect, name };
}
