import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BlocBase } from './bloc-base';

interface Built<S> {
  readonly bloc: BlocBase<S>;
  /** The state on screen. */
  readonly state: S;
  /** The last state this view saw, shown or not. */
  readonly seen: S;
}

/** The last state that passed `buildWhen`; the view rebuilds only for those. */
export function useBlocBuildState<S>(bloc: BlocBase<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const built = useRef<Built<S> | null>(null);
  if (built.current === null || built.current.bloc !== bloc)
    built.current = { bloc, state: bloc.state, seen: bloc.state };
  const when = useRef(buildWhen);
  when.current = buildWhen;
  const subscribe = useCallback(
    (notify: () => void) => {
      const take = (state: S): void => {
        const b = built.current!;
        if (b.bloc !== bloc) return;
        if (!when.current || when.current(b.state, state)) {
          built.current = { bloc, state, seen: state };
          notify();
        } else {
          built.current = { ...b, seen: state };
        }
      };
      const off = bloc.subscribe(take);
      // A state emitted after the render and before this subscription would otherwise be lost.
      if (bloc.state !== built.current!.seen) take(bloc.state);
      return off;
    },
    [bloc],
  );
  const snapshot = (): S => built.current!.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
