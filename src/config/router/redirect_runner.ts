import type { AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { SessionManager } from '@/network/session_manager';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import type { SplashStatus } from '@/splash/bloc/splash_state';

import { resolveRedirect } from './redirect';

/** A location that matches no route, so the router shows its error page there. */
export const ROUTER_ERROR_LOCATION = '/router-error';

/** The remembered incoming link, held for the run (never stored on the device). */
export interface PendingLinkHolder {
  value: string;
}

export const routerPendingLink: PendingLinkHolder = { value: '' };

export interface RedirectRunnerDependencies {
  /** The two states, read anew by every evaluation (the refresh notifier answers both). */
  readonly sources: {
    splashStatus(): Promise<SplashStatus>;
    isSignedIn(): Promise<AuthenticationStatus>;
  };
  /** Moves to a location, replacing the page stack. */
  readonly go: (location: string) => void;
  readonly userEmail?: () => Promise<string>;
  readonly recordEvent?: (name: string) => void;
  readonly pendingLink?: PendingLinkHolder;
  readonly resolve?: typeof resolveRedirect;
}

/**
 * Applies the redirect: evaluates the current location on every navigation and every refresh and
 * moves to where the redirect leads. Each evaluation reads the states at its own moment and the
 * location as it is when the reads complete, so a late evaluation never acts on an old target.
 */
export class RedirectRunner {
  private readonly sources: RedirectRunnerDependencies['sources'];
  private readonly go: (location: string) => void;
  private readonly userEmail: () => Promise<string>;
  private readonly recordEvent: (name: string) => void;
  private readonly pendingLink: PendingLinkHolder;
  private readonly resolve: typeof resolveRedirect;
  private location: string | null = null;
  /** The location the last redirect led to: arriving there needs no second evaluation. */
  private redirectedTo: string | null = null;
  private running = false;

  constructor(dependencies: RedirectRunnerDependencies) {
    this.sources = dependencies.sources;
    this.go = dependencies.go;
    this.userEmail = dependencies.userEmail ?? SessionManager.getUserEmail;
    this.recordEvent = dependencies.recordEvent ?? recordEngagementEvent;
    this.pendingLink = dependencies.pendingLink ?? routerPendingLink;
    this.resolve = dependencies.resolve ?? resolveRedirect;
  }

  /** The router shows a new location (also the first one). */
  locationChanged(location: string): Promise<void> {
    if (!this.running) return Promise.resolve();
    this.location = location;
    if (location === this.redirectedTo) {
      this.redirectedTo = null;
      return Promise.resolve();
    }
    this.redirectedTo = null;
    return this.evaluate();
  }

  /** The refresh notifier fired: the current location is evaluated again. */
  refresh(): Promise<void> {
    return this.running ? this.evaluate() : Promise.resolve();
  }

  /** Starts acting on what it is told; a new runner is stopped. */
  start(): void {
    this.running = true;
  }

  /** Stops acting; evaluations still running end without moving. */
  stop(): void {
    this.running = false;
  }

  private async evaluate(): Promise<void> {
    let userEmail = '';
    try {
      userEmail = await this.userEmail();
    } catch {
      // An unreadable store reads as no e-mail, as a missing value does.
    }
    const [splashStatus, authenticationStatus] = await Promise.all([
      this.sources.splashStatus(),
      this.sources.isSignedIn(),
    ]);
    const target = this.location;
    if (!this.running || target === null) return;

    const result = this.resolve(target, { splashStatus, authenticationStatus, userEmail }, this.pendingLink.value);
    this.pendingLink.value = result.pendingLink;
    result.events.forEach((name) => this.recordEvent(name));
    const next = result.limitExceeded ? ROUTER_ERROR_LOCATION : result.location;
    if (next === null || next === target) return;
    this.location = next;
    this.redirectedTo = next;
    this.go(next);
  }
}
