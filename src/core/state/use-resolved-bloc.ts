import { useContext } from 'react';
import type { BlocBase } from './bloc-base';
import {
  ProviderContext,
  ProviderNotFoundError,
  suspendWhileLoading,
  type HolderClass,
} from './provider-scope';

export interface HolderSource<S> {
  /** The holder's class, looked up in the nearest provider… */
  readonly type?: HolderClass<BlocBase<S>>;
  /** …or the holder itself. */
  readonly bloc?: BlocBase<S>;
}

export function useResolvedBloc<S>({ type, bloc }: HolderSource<S>): BlocBase<S> {
  const scope = useContext(ProviderContext);
  if (bloc) return bloc;
  if (!type) throw new Error('Give a holder or its class');
  if (!scope) throw new ProviderNotFoundError(type.name);
  suspendWhileLoading(scope, type);
  return scope.lookup(type);
}
