import { useEffect, useRef } from 'react';
import type { BlocBase } from './bloc-base';

/** Calls `listener` for each new state (side effects: navigation, toasts), filtered by `listenWhen`. */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  // The last state heard, at first the one rendered with; kept across a remount (strict mode), so a
  // state is heard once and none is lost.
  const seen = useRef<{ bloc: BlocBase<S>; state: S } | null>(null);
  if (seen.current === null || seen.current.bloc !== bloc) seen.current = { bloc, state: bloc.state };
  useEffect(() => {
    const hear = (state: S): void => {
      const previous = seen.current!;
      if (previous.bloc !== bloc) return;
      seen.current = { bloc, state };
      const { listener: l, listenWhen: when } = latest.current;
      if (!when || when(previous.state, state)) l(state);
    };
    const off = bloc.subscribe(hear);
    // A state emitted after the render and before this subscription would otherwise be lost.
    if (bloc.state !== seen.current!.state) hear(bloc.state);
    return off;
  }, [bloc]);
}
