import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Cubit } from './cubit';

/** Reads the current state of a holder and re-renders on every delivered state. */
export function useBlocState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.listen(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Re-renders only when the selected part of the state changes. */
export function useBlocSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    (onChange) => cubit.listen(onChange),
    () => select(cubit.state),
    () => select(cubit.state),
  );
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
 * A context for one kind of holder. `Provider` creates the holder once from its factory and closes it when it
 * unmounts; `ValueProvider` hands down a holder owned elsewhere (a registry singleton) and never closes it.
 */
export function createBlocContext<C extends Closable>(name: string): BlocContext<C> {
  const Context = createContext<C | null>(null);
  return {
    Provider({ create, children }) {
      const [cubit] = useState(create);
      useEffect(() => () => void cubit.close(), [cubit]);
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
