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
  /** The name shown when no scope is in the tree. */
  name: string;
};

type Holder<T> = { get: () => T };

export function createModelScope<T extends ChangeNotifier>(name: string): ModelScope<T> {
  const Context = createContext<Holder<T> | null>(null);
  Context.displayName = name;

  function Scope(props: ModelScopeProps<T>): ReactElement {
    const created = useRef<T | null>(null);
    const holder = useRef<Holder<T> | null>(null);
    const given = 'value' in props ? props.value : null;
    const create = 'create' in props ? props.create : null;
    if (holder.current === null || (given !== null && holder.current.get() !== given)) {
      holder.current = {
        get: () => {
          if (given !== null) return given;
          created.current ??= create!();
          return created.current;
        },
      };
    }
    useEffect(
      () => () => {
        created.current?.dispose();
        created.current = null;
      },
      [],
    );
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
      (onChange) => {
        model.addListener(onChange);
        return () => model.removeListener(onChange);
      },
      () => model.changeVersion,
    );
    return model;
  }

  return { Scope, use, useRead, name };
}
