import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { Cubit } from './cubit';

type AnyCubit = Cubit<unknown>;
type Ctor<C> = abstract new (...args: never[]) => C;

interface Registry {
  parent: Registry | null;
  get<C>(type: Ctor<C>): C | undefined;
}

const RegistryContext = createContext<Registry | null>(null);

export interface BlocEntry<C extends AnyCubit = AnyCubit> {
  type: Ctor<C>;
  create: () => C;
}

/** Declares a lazily created state holder for a subtree. */
export function provide<C extends AnyCubit>(type: Ctor<C>, create: () => C): BlocEntry<C> {
  return { type, create } as BlocEntry<C>;
}

/**
 * Holds state holders for its subtree, created on first use in the order they are asked for,
 * and closed when the provider goes away.
 */
export function BlocProvider({ blocs, children }: { blocs: BlocEntry[]; children: ReactNode }) {
  const parent = useContext(RegistryContext);
  const instances = useRef(new Map<unknown, AnyCubit>());
  const registryRef = useRef<Registry | null>(null);
  if (registryRef.current === null) {
    registryRef.current = {
      parent,
      get<C>(type: Ctor<C>): C | undefined {
        const existing = instances.current.get(type);
        if (existing) return existing as unknown as C;
        const entry = blocs.find((b) => b.type === type);
        if (!entry) return parent?.get(type);
        const created = entry.create();
        instances.current.set(type, created);
        return created as unknown as C;
      },
    };
  }
  useEffect(() => {
    const map = instances.current;
    return () => {
      for (const cubit of map.values()) void cubit.close();
      map.clear();
    };
  }, []);
  return <RegistryContext.Provider value={registryRef.current}>{children}</RegistryContext.Provider>;
}

/** The nearest state holder of the given type; created lazily by its provider. */
export function useBloc<C extends AnyCubit>(type: Ctor<C>): C {
  const registry = useContext(RegistryContext);
  const found = registry?.get(type);
  if (!found) throw new Error(`No provider of ${type.name} above this component`);
  return found;
}

/** Re-renders on every emitted state. */
export function useBlocState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const sub = cubit.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * Re-renders when the selected value changes. Because models are changed in place, the selector
 * runs again on every emission rather than relying on the state object's identity.
 */
export function useBlocSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const state = useBlocState(cubit);
  return select(state);
}

/** Runs `listener` for each emitted state (optionally filtered by `when(previous, current)`). */
export function useBlocListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  listenerRef.current = listener;
  whenRef.current = when;
  useEffect(() => {
    let previous = cubit.state;
    const sub = cubit.stream.subscribe((current) => {
      const should = whenRef.current ? whenRef.current(previous, current) : true;
      previous = current;
      if (should) listenerRef.current(current);
    });
    return () => sub.unsubscribe();
  }, [cubit]);
}
