import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../value/equality';
import type { BlocBase } from './bloc-base';
import {
  ProviderContext,
  ProviderNotFoundError,
  suspendWhileLoading,
  type HolderClass,
} from './provider-scope';

/** The holder of this class from the nearest provider; does not rebuild on its states. */
export function useBloc<T>(type: HolderClass<T>): T {
  const scope = useContext(ProviderContext);
  if (!scope) throw new ProviderNotFoundError(type.name);
  suspendWhileLoading(scope, type);
  return scope.lookup(type);
}

/** The holder's current state; rebuilds on each new state. */
export function useBlocState<S>(type: HolderClass<BlocBase<S>>): S {
  const bloc = useBloc(type);
  return useHolderState(bloc);
}

export function useHolderState<S>(bloc: BlocBase<S>): S {
  return useSyncExternalStore(
    useCallback((notify) => bloc.subscribe(notify), [bloc]),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * A value derived from the holder's state; rebuilds only when that value changes (by value). A new
 * selector (one that reads a prop, say) selects again, so the value never lags behind the props.
 */
export function useBlocSelector<S, V>(type: HolderClass<BlocBase<S>>, select: (state: S) => V): V {
  const bloc = useBloc(type);
  const cache = useRef<{ state: S; select: (state: S) => V; value: V } | null>(null);
  const getSnapshot = (): V => {
    const state = bloc.state;
    const c = cache.current;
    if (c && c.state === state && c.select === select) return c.value;
    const value = select(state);
    // An equal value keeps its old identity, so the view does not rebuild for it.
    const kept = c && valueEquals(c.value, value) ? c.value : value;
    cache.current = { state, select, value: kept };
    return kept;
  };
  return useSyncExternalStore(
    useCallback((notify) => bloc.subscribe(notify), [bloc]),
    getSnapshot,
    getSnapshot,
  );
}
