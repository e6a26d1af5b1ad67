import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BlocBase } from './bloc-base';

/** The last state that passed `buildWhen`; the view rebuilds only for those. */
export function useBlocBuildState<S>(bloc: BlocBase<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const built = useRef<{ bloc: BlocBase<S>; state: S } | null>(null);
  if (built.current === null || built.current.bloc !== bloc) built.current = { bloc, state: bloc.state };
  const when = useRef(buildWhen);
  when.current = buildWhen;
  const subscribe = useCallback(
    (notify: () => void) =>
      bloc.subscribe((state) => {
        const prev = built.current!.state;
        if (!when.current || when.current(prev, state)) {
          built.current = { bloc, state };
          notify();
        }
      }),
    [bloc],
  );
  const snapshot = (): S => built.current!.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
