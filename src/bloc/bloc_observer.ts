import type { Bloc } from './bloc';
import type { BlocBase } from './bloc_base';
import type { Change, Transition } from './change';

/** Any Cubit or Bloc, whatever its state type. */
export type AnyStateHolder = BlocBase<unknown>;
/**
 * Any Bloc, whatever its event and state types. (`on` takes event subclasses of `E`, which
 * makes `Bloc<CartEvent, CartState>` no `Bloc<unknown, unknown>`; hence `any`.)
 */
export type AnyBloc = Bloc<any, any>;

/**
 * Sees what every Cubit and Bloc in the app does. All methods are optional.
 * Install one with `setBlocObserver`.
 */
export interface BlocObserver {
  /** Runs from the base constructor, before subclass fields exist: read the type name only. */
  onCreate?(holder: AnyStateHolder): void;
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onChange?(holder: AnyStateHolder, change: Change<unknown>): void;
  onTransition?(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  onError?(holder: AnyStateHolder, error: unknown, stack: string | undefined): void;
  onClose?(holder: AnyStateHolder): void;
}

const silentObserver: BlocObserver = Object.freeze({});

let currentObserver: BlocObserver = silentObserver;

/** Replaces the app-wide observer; pass nothing to restore the silent default. */
export function setBlocObserver(observer: BlocObserver = silentObserver): void {
  currentObserver = observer;
}

export function getBlocObserver(): BlocObserver {
  return currentObserver;
}
