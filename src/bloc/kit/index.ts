export { Bloc, type Emitter, type EventClass, type EventHandler } from './Bloc';
export { Cubit, type ErrorReporter, type StateListener } from './Cubit';
export { Equatable, stateEquals } from './Equatable';
export {
  BlocProvider,
  BlocRegistry,
  loadedAreas,
  LoadedAreas,
  registerArea,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useRegistry,
  type AreaEntries,
  type BlocListenerOptions,
  type HolderType,
  type RootBlocEntry,
  type StateOf,
} from './react';
export { entriesOver, repositoryEntries } from './repositoryEntries';
export {
  compose,
  concurrent,
  droppable,
  throttle,
  type EventGate,
  type EventRun,
  type EventTransformer,
} from './transformers';
