import type { Emitter } from './emitter';
import type { HandlerRun } from './transformers';

/** A handler run together with the emitter handed to that handler. */
export class LiveHandlerRun<S> implements HandlerRun {
  readonly emit: Emitter<S>;
  readonly finished: Promise<void>;
  private done = false;
  private callbacks: (() => void)[] = [];
  private resolveFinished: () => void = () => {};

  constructor(accept: (state: S) => void) {
    this.finished = new Promise<void>((resolve) => {
      this.resolveFinished = resolve;
    });
    const emit = (state: S) => {
      if (!this.done) accept(state);
    };
    Object.defineProperty(emit, 'isDone', { get: () => this.done, enumerable: true });
    this.emit = emit as Emitter<S>;
  }

  get isDone(): boolean {
    return this.done;
  }

  whenDone(callback: () => void): void {
    if (this.done) callback();
    else this.callbacks.push(callback);
  }

  cancel(): void {
    this.end();
  }

  end(): void {
    if (this.done) return;
    this.done = true;
    this.resolveFinished();
    const callbacks = this.callbacks;
    this.callbacks = [];
    for (const callback of callbacks) callback();
  }
}
