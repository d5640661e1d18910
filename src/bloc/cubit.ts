import { BlocBase } from './bloc_base';

/**
 * A state holder driven by its own methods, which call `this.emit(next)`.
 *
 * ```ts
 * class CounterCubit extends Cubit<number> {
 *   constructor() { super(0); }
 *   increment() { this.emit(this.state + 1); }
 * }
 * ```
 */
export abstract class Cubit<S> extends BlocBase<S> {}
