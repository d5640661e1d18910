import type { ReactNode } from 'react';

import { OverlayStack, type OverlayEntry } from '@/shared/overlay_stack';

export type ModalKind = 'dialog' | 'bottomSheet';

export interface ModalHandle {
  /** Takes the dialog or sheet away; later calls do nothing. */
  close(): void;
  /** Resolves once it is gone. */
  readonly closed: Promise<void>;
}

export interface PresentedModal extends OverlayEntry {
  readonly kind: ModalKind;
  /** Whether a tap on the barrier or the system back closes it. */
  readonly dismissible: boolean;
  /** The name screen readers give the dialog or sheet (its title). */
  readonly label: string;
  readonly render: (close: () => void) => ReactNode;
}

/** The dialogs and bottom sheets on screen, oldest first; `ModalHost` draws them. */
export class ModalPresenter extends OverlayStack<PresentedModal> {
  present(kind: ModalKind, render: (close: () => void) => ReactNode, dismissible: boolean, label: string): ModalHandle {
    let resolve: () => void = () => {};
    const closed = new Promise<void>((done) => {
      resolve = done;
    });
    const entry = this.push((id, close) => ({ id, kind, dismissible, label, render, close }), () => resolve());
    return { close: entry.close, closed };
  }
}

export const modalPresenter = new ModalPresenter();

export interface DialogOptions {
  /** The dialog's name for screen readers: its title. */
  readonly label: string;
  /** A tap outside the dialog or the system back closes it; true when left out. */
  readonly barrierDismissible?: boolean;
}

/** Shows a modal dialog drawn by `render`, which gets the function that closes it. */
export function showDialog(render: (close: () => void) => ReactNode, options: DialogOptions): ModalHandle {
  return modalPresenter.present('dialog', render, options.barrierDismissible ?? true, options.label);
}

export interface BottomSheetOptions {
  /** The sheet's name for screen readers: its title. */
  readonly label: string;
  /** A tap above the sheet or the system back closes it; true when left out. */
  readonly isDismissible?: boolean;
}

/**
 * Shows a modal bottom sheet drawn by `render`: as wide as the screen, inside the safe area, as
 * high as its content (at most the whole safe height).
 */
export function showModalBottomSheet(
  render: (close: () => void) => ReactNode,
  options: BottomSheetOptions,
): ModalHandle {
  return modalPresenter.present('bottomSheet', render, options.isDismissible ?? true, options.label);
}
