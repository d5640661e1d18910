import type { ReactNode } from 'react';

import { StatusColors } from '@/config/theme/status_colors';

/** A floating snack bar: a message in a rounded box near the bottom of the screen. */
export interface SnackBar {
  /** A text, or a row of its own (icon, text, close button). */
  readonly content: ReactNode;
  readonly backgroundColor?: string;
  /** Colour of a text content; the theme's snack-bar text colour when left out. */
  readonly textColor?: string;
  /** How long it stays once shown; 4 s when left out. */
  readonly durationMs?: number;
  readonly elevation?: number;
  readonly testID?: string;
}

export type SnackBarClosedReason = 'hidden' | 'timeout' | 'cleared';

export interface ShownSnackBar {
  /** Resolves when the snack bar leaves the screen (or is dropped from the queue). */
  readonly closed: Promise<SnackBarClosedReason>;
}

export interface CurrentSnackBar {
  /** Changes with every snack bar shown, so a host can restart its entrance. */
  readonly id: number;
  readonly snackBar: SnackBar;
}

interface QueuedSnackBar extends CurrentSnackBar {
  readonly close: (reason: SnackBarClosedReason) => void;
}

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

/**
 * The app's one snack-bar host, usable from code outside any screen: snack bars wait in a queue
 * and show one at a time, each for its duration (counted from when it appears).
 */
export class ScaffoldMessenger {
  private readonly queue: QueuedSnackBar[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly bottomInsets = new Map<object, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): CurrentSnackBar | null {
    return this.queue[0] ?? null;
  }

  /** Extra room to leave under snack bars (for a bottom bar), the largest one registered. */
  get bottomInset(): number {
    return Math.max(0, ...this.bottomInsets.values());
  }

  /** Queues `snackBar`; it shows once the ones before it have gone. */
  showSnackBar(snackBar: SnackBar): ShownSnackBar {
    let close: (reason: SnackBarClosedReason) => void = () => {};
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      close = resolve;
    });
    this.queue.push({ id: this.nextId++, snackBar, close });
    if (this.queue.length === 1) this.startCurrent();
    return { closed };
  }

  /** Takes the snack bar on screen away; the next queued one, if any, shows. */
  hideCurrentSnackBar(): void {
    this.closeCurrent('hidden');
  }

  /** Takes the snack bar on screen away and drops every queued one. */
  clearSnackBars(): void {
    this.stopTimer();
    const dropped = this.queue.splice(0, this.queue.length);
    for (const entry of dropped) entry.close('cleared');
    if (dropped.length > 0) this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Registers extra room under snack bars for `owner`; the returned function removes it. */
  reserveBottomInset(owner: object, inset: number): () => void {
    this.bottomInsets.set(owner, inset);
    this.notify();
    return () => {
      if (this.bottomInsets.delete(owner)) this.notify();
    };
  }

  private closeCurrent(reason: SnackBarClosedReason): void {
    const current = this.queue.shift();
    if (!current) return;
    this.stopTimer();
    current.close(reason);
    if (this.queue.length > 0) this.startCurrent();
    else this.notify();
  }

  private startCurrent(): void {
    const current = this.queue[0];
    if (!current) return;
    const duration = current.snackBar.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.queue[0] === current) this.closeCurrent('timeout');
    }, duration);
    this.notify();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application's snack-bar host, created once on first import. */
export const scaffoldMessengerKey = new ScaffoldMessenger();

/** How long the outcome of a request stays on screen. */
export const OUTCOME_SNACK_BAR_DURATION_MS = 5000;

export const SnackBarColors = {
  failure: StatusColors.failure,
  success: StatusColors.success,
} as const;

type SnackBarOptions = Omit<SnackBar, 'content' | 'backgroundColor'>;

/** Hides the snack bar on screen, then shows `snackBar` (5 s unless it says otherwise). */
export function showFloatingSnackBar(snackBar: SnackBar): ShownSnackBar {
  scaffoldMessengerKey.hideCurrentSnackBar();
  return scaffoldMessengerKey.showSnackBar({ durationMs: OUTCOME_SNACK_BAR_DURATION_MS, ...snackBar });
}

/** A failed request's message: red, 5 s, replacing the snack bar on screen. */
export function showFailureSnackBar(message: ReactNode, options: SnackBarOptions = {}): ShownSnackBar {
  return showFloatingSnackBar({ ...options, content: message, backgroundColor: SnackBarColors.failure });
}

/** A successful request's message: green, 5 s, replacing the snack bar on screen. */
export function showSuccessSnackBar(message: ReactNode, options: SnackBarOptions = {}): ShownSnackBar {
  return showFloatingSnackBar({ ...options, content: message, backgroundColor: SnackBarColors.success });
}
