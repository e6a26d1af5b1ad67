export { BlocBase, StateHolderClosedError, type StateListener } from './bloc-base';
export { Cubit } from './cubit';
export { Bloc, UnhandledEventError, type Emitter, type EventHandler } from './bloc';
export { concurrent, sequential, droppable, restartable, type EventTransformer } from './transformers';
export { BlocObserver, setBlocObserver, blocObserver, type Change, type Transition } from './bloc-observer';
export {
  ProviderScope,
  ProviderNotFoundError,
  type HolderClass,
  type LaterEntries,
  type LaterGroup,
  type NamedLaterEntries,
  type ProviderEntry,
} from './provider-scope';
export { BlocProvider, type BlocProviderProps } from './providers';
export { provide, provideValue } from './provide';
export { useBloc, useBlocState, useBlocSelector, useHolderState } from './hooks';
export { useBlocListener } from './use-bloc-listener';
export { useBlocBuildState } from './use-bloc-build-state';
export { BlocBuilder, BlocListener, BlocConsumer } from './bloc-widgets';
export { usePageHolder } from './use-page-holder';
