import type { AnyStateHolder } from '../bloc_observer';

/** A holder a provider creates on first use and closes when it goes away. */
export class HolderSlot<T extends AnyStateHolder> {
  private holder: T | undefined;
  private disposed = false;

  constructor(
    private readonly create: () => T,
    private readonly onCreate: ((holder: T) => void) | undefined,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  get(): T {
    if (this.holder === undefined) {
      const holder = this.create();
      this.holder = holder;
      this.onCreate?.(holder);
    }
    return this.holder;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.holder?.close();
  }
}
