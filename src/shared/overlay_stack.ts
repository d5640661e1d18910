/** One layer drawn above the router: dialogs, sheets, in-app web view pages. */
export interface OverlayEntry {
  readonly id: number;
  /** Takes the layer away; later calls do nothing. */
  readonly close: () => void;
}

/**
 * The layers on screen, oldest first, for a host component that draws them and follows
 * changes through `subscribe`.
 */
export class OverlayStack<T extends OverlayEntry> {
  private entries: readonly T[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get presented(): readonly T[] {
    return this.entries;
  }

  /** Adds the layer `build` makes from its id and close function; `onClosed` runs once when it goes. */
  push(build: (id: number, close: () => void) => T, onClosed?: () => void): T {
    const id = this.nextId++;
    const close = () => {
      if (!this.entries.some((entry) => entry.id === id)) return;
      this.entries = this.entries.filter((entry) => entry.id !== id);
      onClosed?.();
      this.notify();
    };
    const entry = build(id, close);
    this.entries = [...this.entries, entry];
    this.notify();
    return entry;
  }

  /** Closes everything, newest first. */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.close();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
