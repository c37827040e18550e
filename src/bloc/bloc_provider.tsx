import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { statesEqual, type Cubit } from './cubit';

// The provider only needs to close what it created, so any state type fits.
type AnyCubit = Pick<Cubit<unknown>, 'close'>;
type Ctor<C> = abstract new (...args: never[]) => C;

interface Registry {
  parent: Registry | null;
  get<C>(type: Ctor<C>): C | undefined;
}

const RegistryContext = createContext<Registry | null>(null);

/** Finds another state holder of the same provider (or above), creating it when first asked for. */
export type BlocReader = <C>(type: Ctor<C>) => C;

export interface BlocEntry<C extends AnyCubit = AnyCubit> {
  type: Ctor<C>;
  create: (read: BlocReader) => C;
}

/** Declares a lazily created state holder for a subtree. */
export function provide<C extends AnyCubit>(type: Ctor<C>, create: (read: BlocReader) => C): BlocEntry<C> {
  return { type, create } as BlocEntry<C>;
}

/**
 * Holds state holders for its subtree, created on first use in the order they are asked for,
 * and closed when the provider goes away.
 */
export function BlocProvider({ blocs, children }: { blocs: BlocEntry[]; children: ReactNode }) {
  const parent = useContext(RegistryContext);
  const [scope] = useState(() => {
    const instances = new Map<unknown, AnyCubit>();
    const registry: Registry = {
      parent,
      get<C>(type: Ctor<C>): C | undefined {
        const existing = instances.get(type);
        if (existing) return existing as unknown as C;
        const entry = blocs.find((b) => b.type === type);
        if (!entry) return parent?.get(type);
        const created = entry.create(<T,>(t: Ctor<T>) => {
          const found = registry.get(t);
          if (!found) throw new Error(`No provider of ${t.name}`);
          return found;
        });
        instances.set(type, created);
        return created as unknown as C;
      },
    };
    return { registry, instances };
  });
  useEffect(() => {
    const map = scope.instances;
    return () => {
      for (const cubit of map.values()) void cubit.close();
      map.clear();
    };
  }, [scope]);
  return <RegistryContext.Provider value={scope.registry}>{children}</RegistryContext.Provider>;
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
 * The part of a state that a view draws, redrawn only when that part changes: after each emission the
 * selector runs again (models are changed in place, so the state object's identity says nothing) and
 * the view redraws only when `equals` tells the new value from the last one. By default values are
 * compared as states are: by `props` for equatables, by identity otherwise. Select values, or pass an
 * `equals` that looks inside a model the holder changes in place.
 */
export function useBlocSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  equals: (previous: T, next: T) => boolean = statesEqual,
): T {
  const selected = useRef<{ cubit: Cubit<S>; value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = cubit.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [cubit],
  );
  // Hands React the last value it was given while the new one equals it, so React sees no change.
  const snapshot = () => {
    const next = select(cubit.state);
    const last = selected.current;
    if (last !== null && last.cubit === cubit && equals(last.value, next)) return last.value;
    selected.current = { cubit, value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Runs `listener` for each emitted state (optionally filtered by `when(previous, current)`). */
export function useBlocListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = when;
  });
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
