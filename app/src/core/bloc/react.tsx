// React bindings for the state machines and for repositories: providers that hand an object down
// the tree, lookups by class (or token), a hook that renders the current state, and a listener that
// reacts only to states emitted after it mounted (so a screen does not replay an old outcome).
import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { StateSource } from './bloc';

// A class (abstract ones included) or a token object identifies what a provider offers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LookupKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  protected readonly phantom?: T;
  constructor(readonly name: string) {}
}

type Entry = { key: LookupKey<unknown>; get: () => unknown; parent: Entry | null };

const LookupContext = createContext<Entry | null>(null);

function matches(entryKey: LookupKey<unknown>, wanted: LookupKey<unknown>): boolean {
  if (entryKey === wanted) return true;
  return (
    typeof entryKey === 'function' &&
    typeof wanted === 'function' &&
    entryKey.prototype instanceof (wanted as abstract new () => unknown)
  );
}

function find<T>(entry: Entry | null, key: LookupKey<T>): T {
  for (let e = entry; e; e = e.parent) {
    if (matches(e.key, key as LookupKey<unknown>)) return e.get() as T;
  }
  throw new Error(`No provider above this component offers ${key.name}.`);
}

type ProviderProps<T> = { type: LookupKey<T>; children?: React.ReactNode } & (
  { create: () => T; value?: never } | { value: T; create?: never }
);

function useProvided<T>(props: ProviderProps<T>, closeOnUnmount: boolean): Entry {
  const parent = useContext(LookupContext);
  const created = useRef<T | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const entryRef = useRef<Entry | null>(null);
  if (!entryRef.current || entryRef.current.parent !== parent || entryRef.current.key !== props.type) {
    entryRef.current = {
      key: props.type as LookupKey<unknown>,
      parent,
      get: () => {
        const current = propsRef.current;
        if (current.value !== undefined) return current.value;
        if (created.current === null) created.current = current.create!();
        return created.current;
      },
    };
  }
  const leaving = useRef(false);
  useEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
      // Under StrictMode React runs this clean-up and then the effect again at once, while the
      // children keep the instance they already looked up; closing it then would leave them on a
      // dead state machine. So the close waits one microtask, and a second run of the effect keeps
      // the instance. A real unmount still closes it before any later work.
      queueMicrotask(() => {
        if (!leaving.current) return;
        const instance = created.current as unknown as StateSource<unknown> | null;
        created.current = null;
        if (closeOnUnmount && instance && typeof instance.close === 'function') void instance.close();
      });
    };
  }, [closeOnUnmount]);
  return entryRef.current;
}

/**
 * Offers a state machine to the subtree. With `create` it is built on first lookup and closed when
 * the provider unmounts; with `value` the caller owns it and it stays open.
 */
export function BlocProvider<T extends StateSource<unknown>>(props: ProviderProps<T>) {
  const entry = useProvided(props, true);
  return <LookupContext.Provider value={entry}>{props.children}</LookupContext.Provider>;
}

/** Offers a repository (or any shared object) to the subtree; never closes it. */
export function RepositoryProvider<T>(props: ProviderProps<T>) {
  const entry = useProvided(props, false);
  return <LookupContext.Provider value={entry}>{props.children}</LookupContext.Provider>;
}

export function useBloc<T extends StateSource<unknown>>(key: LookupKey<T>): T {
  return find(useContext(LookupContext), key);
}

export function useRepository<T>(key: LookupKey<T>): T {
  return find(useContext(LookupContext), key);
}

/** The current state of a state machine; re-renders on every emission. */
export function useBlocState<S>(source: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.state,
    () => source.state,
  );
}

/** Calls `listener` for each state emitted after mount; the state current at mount is not replayed. */
export function useBlocListener<S>(source: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => source.subscribe((state) => latest.current(state)), [source]);
}
