import { BlocBase } from './bloc_base';
import { getBlocObserver } from './bloc_observer';
import type { Transition } from './change';
import type { Emitter } from './emitter';
import { LiveHandlerRun } from './handler_run';
import { concurrent, type EventScheduler, type EventTransformer, type HandlerRun } from './transformers';
import { typeNameOf } from './type_name';

/** An event class, used as the key of `on(...)`; abstract base classes work too. */
export type EventType<E> = abstract new (...args: any[]) => E;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E> {
  readonly type: EventType<E>;
  readonly scheduler: EventScheduler<E>;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * A state holder driven by events: `add(event)` in, states out. Handlers are
 * registered in the constructor with `this.on(EventClass, handler, transformer?)`.
 *
 * ```ts
 * class SearchBloc extends Bloc<SearchEvent, SearchState> {
 *   constructor(api: Api) {
 *     super(SearchState.initial);
 *     this.on(QueryChanged, async (event, emit) => emit(await api.search(event.query)), restartable());
 *   }
 * }
 * ```
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly registrations: Registration<E>[] = [];
  private readonly liveRuns = new Set<HandlerRun>();

  /**
   * Queues `event` for every handler registered for its class (or a base class).
   * Ignored after `close`. Throws when no handler fits; errors inside handlers go to
   * the observer and never out of `add`.
   */
  add(event: E): void {
    if (this.isClosed) return;
    const registrations = this.registrations.filter((registration) => event instanceof registration.type);
    if (registrations.length === 0) {
      const eventName = typeNameOf(event);
      const error = new Error(
        `${typeNameOf(this)} has no handler for ${eventName}; register one with on(${eventName}, handler).`,
      );
      this.addError(error);
      throw error;
    }
    this.onEvent(event);
    getBlocObserver().onEvent?.(this, event);
    for (const registration of registrations) registration.scheduler.schedule(event);
  }

  /** Cancels running handlers (their later emits are ignored) and stops taking events. */
  override close(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const closing = super.close();
    for (const registration of this.registrations) registration.scheduler.dispose?.();
    for (const run of [...this.liveRuns]) run.cancel();
    return closing;
  }

  /** Registers `handler` for events that are `instanceof type`. One registration per class. */
  protected on<T extends E>(
    type: EventType<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this.registrations.some((registration) => registration.type === type)) {
      throw new Error(`${typeNameOf(this)}: on(${type.name}, ...) is registered twice.`);
    }
    const scheduler = transformer<T>((event) => this.startRun(event, handler));
    this.registrations.push({ type, scheduler } as unknown as Registration<E>);
  }

  /** Called for each event accepted by `add`; the observer is told regardless. */
  protected onEvent(event: E): void {}

  /** Called before each state change made by a handler; the observer is told regardless. */
  protected onTransition(transition: Transition<E, S>): void {}

  private startRun<T extends E>(event: T, handler: EventHandler<T, S>): LiveHandlerRun<S> {
    const run = new LiveHandlerRun<S>((nextState) => this.emitFor(event, nextState));
    if (this.isClosed) {
      run.end();
      return run;
    }
    this.liveRuns.add(run);
    run.whenDone(() => this.liveRuns.delete(run));
    const fail = (error: unknown) => {
      this.addError(error);
      run.end();
    };
    try {
      const result = handler(event, run.emit);
      if (isThenable(result)) result.then(() => run.end(), fail);
      else run.end();
    } catch (error) {
      fail(error);
    }
    return run;
  }

  private emitFor(event: E, nextState: S): void {
    if (this.isClosed || this.repeatsCurrentState(nextState)) return;
    const transition: Transition<E, S> = { currentState: this.state, event, nextState };
    this.onTransition(transition);
    getBlocObserver().onTransition?.(this, transition);
    this.emit(nextState);
  }
}
