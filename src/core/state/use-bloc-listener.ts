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
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const { listener: l, listenWhen: when } = latest.current;
      const go = when ? when(previous, state) : true;
      previous = state;
      if (go) l(state);
    });
  }, [bloc]);
}
