import { getBlocObserver } from './bloc_observer';
import type { Change } from './change';
import { statesEqual } from './equality';

export type StateListener<S> = (state: S) => void;

interface Subscription<S> {
  // Method syntax keeps BlocBase<CartState> assignable to BlocBase<unknown>.
  notify(state: S): void;
}

/** What Cubit and Bloc share: the current state, its listeners, errors and closing. */
export abstract class BlocBase<S> {
  private currentState: S;
  /** One entry per `listen` call, so the same function may listen twice. */
  private readonly subscriptions = new Set<Subscription<S>>();
  private readonly undelivered: S[] = [];
  private delivering = false;
  private closed = false;
  private emitted = false;

  constructor(initialState: S) {
    this.currentState = initialState;
    getBlocObserver().onCreate?.(this);
  }

  get state(): S {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Calls `listener` with every state emitted from now on, synchronously and in order.
   * Returns the function that stops listening.
   */
  listen(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    const subscription: Subscription<S> = { notify: (state) => listener(state) };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /** Reports an error to `onError` and to the observer without changing the state. */
  addError(error: unknown, stack?: string): void {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    this.onError(error, trace);
    getBlocObserver().onError?.(this, error, trace);
  }

  /** Stops for good: later emits are ignored and every listener is dropped. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.subscriptions.clear();
    this.undelivered.length = 0;
    getBlocObserver().onClose?.(this);
    return Promise.resolve();
  }

  /**
   * Replaces the state and tells every listener. Does nothing after `close`, or when a state was
   * emitted before and `nextState` equals the current state.
   */
  protected emit(nextState: S): void {
    if (this.closed || this.repeatsCurrentState(nextState)) return;
    const change: Change<S> = { currentState: this.currentState, nextState };
    this.onChange(change);
    getBlocObserver().onChange?.(this, change);
    this.currentState = nextState;
    this.emitted = true;
    this.deliver(nextState);
  }

  /**
   * True when `nextState` would change nothing: it equals the current state, which an earlier
   * emission set. The first emission always goes out, even when it equals the initial state, so
   * that listeners hear a load that starts in the state the holder was created in.
   */
  protected repeatsCurrentState(nextState: S): boolean {
    return this.emitted && statesEqual(this.currentState, nextState);
  }

  /** Called before each state change; the observer is told whether or not this is overridden. */
  protected onChange(change: Change<S>): void {}

  /** Called for each error passed to `addError`; the observer is told regardless. */
  protected onError(error: unknown, stack: string | undefined): void {}

  /**
   * A listener that emits while being told about a state would otherwise let later
   * listeners see the newer state first; queueing keeps the order the same for all.
   */
  private deliver(state: S): void {
    this.undelivered.push(state);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) {
        const next = this.undelivered.shift() as S;
        for (const subscription of [...this.subscriptions]) {
          if (!this.subscriptions.has(subscription)) continue;
          try {
            subscription.notify(next);
          } catch (error) {
            this.addError(error);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }
}
