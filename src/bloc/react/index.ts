export { BlocBuilder, type BlocBuilderProps } from './bloc_builder';
export { BlocListener, type BlocListenerProps, type HolderChoice } from './bloc_listener';
export {
  BlocProvider,
  type BlocProviderProps,
  type BlocProviderSpec,
  type CreatedHolderSpec,
  type ExistingHolderSpec,
  type ReadProvidedHolder,
} from './bloc_provider';
export {
  MultiBlocProvider,
  providerSpec,
  type ProviderSpec,
  type MultiBlocProviderProps,
} from './multi_bloc_provider';
export type { HolderSource, HolderType, StateOf } from './provided_holders';
export { useBloc } from './use_bloc';
export { useBlocListener, type StateChangeFilter, type StateChangeListener } from './use_bloc_listener';
export { useBlocSelector } from './use_bloc_selector';
export { useBlocState } from './use_bloc_state';
export { useReadHolder } from './use_read_holder';
