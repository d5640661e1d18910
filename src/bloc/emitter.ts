/**
 * The `emit` a Bloc passes to an event handler: `emit(state)` changes the state while
 * that handler run is live; once it has finished or been cancelled `isDone` is true
 * and further calls are ignored.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}
