/** One state replacing another in a Cubit or Bloc. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A change in a Bloc, with the event whose handler caused it. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}
