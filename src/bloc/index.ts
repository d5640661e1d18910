export { Bloc, type EventHandler, type EventType } from './bloc';
export { BlocBase, type StateListener } from './bloc_base';
export {
  getBlocObserver,
  setBlocObserver,
  type AnyBloc,
  type AnyStateHolder,
  type BlocObserver,
} from './bloc_observer';
export type { Change, Transition } from './change';
export { Cubit } from './cubit';
export type { Emitter } from './emitter';
export { Equatable, statesEqual, valuesEqual, type HasEquals, type HasProps } from './equality';
export {
  concurrent,
  debounceRestartable,
  droppable,
  restartable,
  sequential,
  sharedRestartable,
  throttleDroppable,
  throttleDroppableWithRestarts,
  type EventScheduler,
  type EventTransformer,
  type HandlerRun,
  type StartHandlerRun,
} from './transformers';
export { typeNameOf } from './type_name';
export * from './react';
