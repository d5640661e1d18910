export interface InappWebviewParameters {
  /** The page address (an http(s) link). */
  readonly url: string;
  /** The title of the app bar. */
  readonly title: string;
}

/** Where `openInappWebview` showed a document. */
export type InappWebviewOpening = 'inApp' | 'outside' | 'refused';

export interface PresentedInappWebview extends InappWebviewParameters {
  readonly id: number;
  /** Takes the page away; later calls do nothing. */
  readonly close: () => void;
}

/**
 * The in-app web view pages on screen, oldest first; `InappWebviewHost` draws them above the
 * router, so opening one is no navigation and no location ever carries a page address.
 */
export class InappWebviewPresenter {
  private entries: readonly PresentedInappWebview[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get presented(): readonly PresentedInappWebview[] {
    return this.entries;
  }

  present(parameters: InappWebviewParameters): PresentedInappWebview {
    const id = this.nextId++;
    const close = () => {
      if (!this.entries.some((entry) => entry.id === id)) return;
      this.entries = this.entries.filter((entry) => entry.id !== id);
      this.notify();
    };
    const entry: PresentedInappWebview = { id, url: parameters.url, title: parameters.title, close };
    this.entries = [...this.entries, entry];
    this.notify();
    return entry;
  }

  /** Closes every page, newest first. */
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

export const inappWebviewPresenter = new InappWebviewPresenter();
