/*
 * Wraps a state holder in components that draw its state, run side effects for it, or do both.
 * Each component first resolves its holder from its props, then passes it to the shared hooks for
 * building and listening. The hooks run unconditionally and in a fixed order, as React requires.
 */
import type { ReactNode } from 'react';
import { useBlocBuildState } from './use-bloc-build-state';
import { useBlocListener } from './use-bloc-listener';
import { useResolvedBloc, type HolderSource } from './use-resolved-bloc';

export interface BlocBuilderProps<S> extends HolderSource<S> {
  readonly builder: (state: S) => ReactNode;
  readonly buildWhen?: (previous: S, current: S) => boolean;
}

/** Renders the holder's state; rebuilds only when `buildWhen` agrees. */
export function BlocBuilder<S>(props: BlocBuilderProps<S>): ReactNode {
  const bloc = useResolvedBloc(props);
  const state = useBlocBuildState(bloc, props.buildWhen);
  // `buildWhen` governs state changes alone: a render caused by the parent still calls the
  // builder, with whatever state the hook returns.
  return props.builder(state);
}

export interface BlocListenerProps<S> extends HolderSource<S> {
  readonly listener: (state: S) => void;
  readonly listenWhen?: (previous: S, current: S) => boolean;
  readonly children?: ReactNode;
}

/** Runs side effects for new states; renders its children unchanged. */
export function BlocListener<S>(props: BlocListenerProps<S>): ReactNode {
  const bloc = useResolvedBloc(props);
  useBlocListener(bloc, props.listener, props.listenWhen);
  return props.children;
}

export interface BlocConsumerProps<S> extends BlocBuilderProps<S> {
  readonly listener: (state: S) => void;
  readonly listenWhen?: (previous: S, current: S) => boolean;
}

/** A builder and a listener on one holder. */
export function BlocConsumer<S>(props: BlocConsumerProps<S>): ReactNode {
  const bloc = useResolvedBloc(props);
  // Both hooks get the same resolved holder, but `listenWhen` and `buildWhen` are separate, so a
  // state may be heard without being drawn, or the reverse.
  useBlocListener(bloc, props.listener, props.listenWhen);
  const state = useBlocBuildState(bloc, props.buildWhen);
  return props.builder(state);
}
