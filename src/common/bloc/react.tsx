import { deepEqual } from 'fast-equals';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Cubit } from './cubit';

type Subscribe = (onChange: () => void) => () => void;

// One subscribe function per holder: a new function on each render would make React unsubscribe and
// subscribe again every time the component renders.
const subscribers = new WeakMap<Cubit<unknown>, Subscribe>();

function subscribeTo<S>(cubit: Cubit<S>): Subscribe {
  const key = cubit as Cubit<unknown>;
  let subscribe = subscribers.get(key);
  if (!subscribe) {
    subscribe = (onChange) => cubit.listen(onChange);
    subscribers.set(key, subscribe);
  }
  return subscribe;
}

/** Reads the current state of a holder and re-renders on every delivered state. */
export function useBlocState<S>(cubit: Cubit<S>): S {
  const getState = () => cubit.state;
  return useSyncExternalStore(subscribeTo(cubit), getState, getState);
}

interface Selection<S, T> {
  readonly cubit: Cubit<S>;
  readonly state: S;
  readonly select: (state: S) => T;
  readonly selected: T;
}

/**
 * Re-renders only when the selected part of the state changes, compared by value: a selector may build a
 * new object or list each time, and the previous result is kept while the new one is equal to it.
 */
export function useBlocSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const last = useRef<Selection<S, T> | null>(null);
  const getSelected = (): T => {
    const state = cubit.state;
    const previous = last.current;
    if (previous && previous.cubit === cubit && previous.state === state && previous.select === select) return previous.selected;
    const next = select(state);
    const selected = previous && deepEqual(previous.selected, next) ? previous.selected : next;
    last.current = { cubit, state, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribeTo(cubit), getSelected, getSelected);
}

/**
 * Runs `listener` for states that pass `listenWhen(previous, current)`. `previous` is always the state
 * before `current`, whether or not the test let it through.
 */
export function useBlocListener<S>(
  cubit: Cubit<S>,
  listener: (current: S) => void,
  listenWhen: (previous: S, current: S) => boolean = () => true,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(
    () =>
      cubit.listen((previous, current) => {
        if (latest.current.listenWhen(previous, current)) latest.current.listener(current);
      }),
    [cubit],
  );
}

export function BlocListener<S>(props: {
  bloc: Cubit<S>;
  listener: (current: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return props.children ?? null;
}

/** What a provider needs of a holder: that it can be closed. */
export interface Closable {
  close(): Promise<void>;
}

export interface BlocContext<C extends Closable> {
  readonly Provider: (props: { create: () => C; children?: ReactNode }) => ReactNode;
  readonly ValueProvider: (props: { value: C; children?: ReactNode }) => ReactNode;
  readonly use: () => C;
}

/**
 * A context for one kind of holder. `Provider` creates the holder once the provider has mounted, renders its
 * children from then on (before the browser paints), and closes the holder when it unmounts; `ValueProvider`
 * hands down a holder owned elsewhere (a registry singleton) and never closes it.
 */
export function createBlocContext<C extends Closable>(name: string): BlocContext<C> {
  const Context = createContext<C | null>(null);
  return {
    Provider({ create, children }) {
      const cubit = useOwnedHolder(create);
      if (cubit === undefined) return null;
      return <Context.Provider value={cubit}>{children}</Context.Provider>;
    },
    ValueProvider({ value, children }) {
      return <Context.Provider value={value}>{children}</Context.Provider>;
    },
    use() {
      const cubit = useContext(Context);
      if (!cubit) throw new Error(`No ${name} above this component`);
      return cubit;
    },
  };
}

/**
 * Runs `close` when the component unmounts for good, for what it made for `owned` (a holder, or a box of holders
 * made on first use). In development React mounts, unmounts and mounts again at once (StrictMode); the close is
 * therefore deferred by a microtask and called off when the component mounts again, so that what it keeps on
 * rendering with stays open.
 */
export function useCloseOnUnmount(owned: object, close: () => void): void {
  const pendingClose = useRef<object | null>(null);
  useEffect(() => {
    pendingClose.current = null;
    return () => {
      const ticket = {};
      pendingClose.current = ticket;
      void Promise.resolve().then(() => {
        if (pendingClose.current === ticket) close();
      });
    };
    // One close per owned thing: `close` is the one of the render that mounted it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
}

/**
 * What `make` makes, made once the component has mounted: undefined on the first render, then the value, from the
 * render that follows at once (before the browser paints). React may render a component several times and throw
 * those renders away before it keeps one (it does so while the parts of a page loaded on demand load): a value
 * made while rendering would be made again each time, and what a thrown-away render made (a holder with a request
 * under way) would never be closed. Effects run only for the render that was kept. In development the effect runs
 * twice: `make` then hands back what it made the first time (as `useOwnedHolder` does).
 */
export function useMadeOnMount<T extends object>(make: () => T): T | undefined {
  const [made, setMade] = useState<T | undefined>(undefined);
  // A layout effect: its update renders again before the browser paints, so nothing is drawn without the value.
  useLayoutEffect(() => {
    const value = make();
    // The one render more is the point: the value exists from the kept render on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMade(() => value);
    // Once per mount: `make` is the one of the render that mounted it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return made;
}

/** Creates the holder once the component has mounted, and closes it when the component unmounts. */
function useOwnedHolder<C extends Closable>(create: () => C): C | undefined {
  // The kept render's ref outlives development's second mount, so that mount finds the holder the first one made.
  const owned = useRef<C | undefined>(undefined);
  const cubit = useMadeOnMount(() => (owned.current ??= create()));
  useCloseOnUnmount(owned, () => {
    const made = owned.current;
    // A component whose effects run again after this (shown again after being hidden) makes a new holder.
    owned.current = undefined;
    void made?.close();
  });
  return cubit;
}
