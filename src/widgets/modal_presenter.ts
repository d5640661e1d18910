import type { ReactNode } from 'react';

export type ModalKind = 'dialog' | 'bottomSheet';

export interface ModalHandle {
  /** Takes the dialog or sheet away; later calls do nothing. */
  close(): void;
  /** Resolves once it is gone. */
  readonly closed: Promise<void>;
}

export interface PresentedModal {
  readonly id: number;
  readonly kind: ModalKind;
  /** Whether a tap on the barrier or the system back closes it. */
  readonly dismissible: boolean;
  readonly render: (close: () => void) => ReactNode;
  readonly close: () => void;
}

/** The dialogs and bottom sheets on screen, oldest first; `ModalHost` draws them. */
export class ModalPresenter {
  private entries: readonly PresentedModal[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get presented(): readonly PresentedModal[] {
    return this.entries;
  }

  present(kind: ModalKind, render: (close: () => void) => ReactNode, dismissible: boolean): ModalHandle {
    let resolve: () => void = () => {};
    const closed = new Promise<void>((done) => {
      resolve = done;
    });
    const id = this.nextId++;
    const close = () => {
      if (!this.entries.some((entry) => entry.id === id)) return;
      this.entries = this.entries.filter((entry) => entry.id !== id);
      resolve();
      this.notify();
    };
    this.entries = [...this.entries, { id, kind, dismissible, render, close }];
    this.notify();
    return { close, closed };
  }

  /** Closes everything, newest first (the app does so when the route changes). */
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

export const modalPresenter = new ModalPresenter();

export interface DialogOptions {
  /** A tap outside the dialog or the system back closes it; true when left out. */
  readonly barrierDismissible?: boolean;
}

/** Shows a modal dialog drawn by `render`, which gets the function that closes it. */
export function showDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): ModalHandle {
  return modalPresenter.present('dialog', render, options.barrierDismissible ?? true);
}

export interface BottomSheetOptions {
  /** A tap above the sheet or the system back closes it; true when left out. */
  readonly isDismissible?: boolean;
}

/**
 * Shows a modal bottom sheet drawn by `render`: as wide as the screen, inside the safe area, as
 * high as its content (at most the whole safe height).
 */
export function showModalBottomSheet(
  render: (close: () => void) => ReactNode,
  options: BottomSheetOptions = {},
): ModalHandle {
  return modalPresenter.present('bottomSheet', render, options.isDismissible ?? true);
}
