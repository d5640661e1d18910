import { valuesEqual } from '@/bloc';
import { appConfig } from '@/config/app_config';
import { AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { SessionManager } from '@/network/session_manager';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { SplashStatus } from '@/splash/bloc/splash_state';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import { opensAfterSplash, resolveRedirect, type RedirectResolution } from './redirect';

/** A location that matches no route, so the router shows its error page there. */
export const ROUTER_ERROR_LOCATION = '/router-error';

/** The remembered incoming link, held for the run (never stored on the device). */
export interface PendingLinkHolder {
  value: string;
}

export const routerPendingLink: PendingLinkHolder = { value: '' };

/** The stored e-mail as the redirect reads it: at once, once the store has been read. */
export interface RememberedUserEmail {
  /** Undefined until the store has been read. */
  known(): string | undefined;
  /** Reads the store; `known` answers afterwards. */
  load(): Promise<unknown>;
  onChange(listener: () => void): () => void;
}

const sessionUserEmail: RememberedUserEmail = {
  known: SessionManager.knownUserEmail,
  load: SessionManager.getUserEmail,
  onChange: SessionManager.onKnownUserEmailChange,
};

export interface RedirectRunnerDependencies {
  /** The two states, read at once (the refresh notifier answers both and tells of every change). */
  readonly sources: {
    currentSplashStatus(): SplashStatus;
    currentAuthenticationStatus(): AuthenticationStatus;
    addListener(listener: () => void): () => void;
  };
  /** Moves to a location, replacing the page stack. */
  readonly go: (location: string) => void;
  /** The location the router's navigation state shows now; null before the router runs. */
  readonly readLocation: () => string | null;
  readonly userEmail?: RememberedUserEmail;
  readonly guestEmail?: string;
  readonly recordEvent?: (name: string) => void;
  readonly pendingLink?: PendingLinkHolder;
  readonly resolve?: typeof resolveRedirect;
}

/**
 * Applies the redirect. Its inputs are all read at once, so that it answers within a render:
 * `lets` tells a screen whether it may show, and every navigation and every refresh is evaluated
 * and acted on in one step, on the location the router shows at that moment. A move it made
 * that the router does not show yet counts as done, so a refresh meanwhile judges where it leads.
 */
export class RedirectRunner {
  private readonly sources: RedirectRunnerDependencies['sources'];
  private readonly go: (location: string) => void;
  private readonly readLocation: () => string | null;
  private readonly userEmail: RememberedUserEmail;
  private readonly guestEmail: string;
  private readonly recordEvent: (name: string) => void;
  private readonly pendingLink: PendingLinkHolder;
  private readonly resolve: typeof resolveRedirect;
  private readonly listeners = new Set<{ notify: () => void }>();
  /** The location last evaluated, or the one the last move leads to. */
  private location: string | null = null;
  /** The last move, from the location the router showed then, until the router shows another one. */
  private move: { readonly from: string; readonly to: string } | null = null;
  private running = false;
  private loadingUserEmail = false;
  private userEmailUnreadable = false;
  /** An evaluation found the answer depending on the e-mail not read yet. */
  private evaluationWaiting = false;
  /** The location the app was opened at has been evaluated. */
  private openingEvaluated = false;
  /** The page the app was opened at, kept as the pending link until the sign-in state is known. */
  private openingLocation: string | null = null;

  constructor(dependencies: RedirectRunnerDependencies) {
    this.sources = dependencies.sources;
    this.go = dependencies.go;
    this.readLocation = dependencies.readLocation;
    this.userEmail = dependencies.userEmail ?? sessionUserEmail;
    this.guestEmail = dependencies.guestEmail ?? appConfig.guestEmail;
    this.recordEvent = dependencies.recordEvent ?? recordEngagementEvent;
    this.pendingLink = dependencies.pendingLink ?? routerPendingLink;
    this.resolve = dependencies.resolve ?? resolveRedirect;
  }

  /**
   * Whether the screen of `location` may show with the inputs as they are now: the redirect lets
   * it stand. Changes nothing (no event, no pending link).
   */
  lets(location: string): boolean {
    const answer = this.answerFor(location);
    return answer !== undefined && !answer.limitExceeded && answer.location === null;
  }

  /** Calls `listener` whenever an input of the redirect may have changed; returns the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    const entry = { notify: listener };
    this.listeners.add(entry);
    const stopStream = this.sources.addListener(listener);
    const stopUserEmail = this.userEmail.onChange(listener);
    return () => {
      this.listeners.delete(entry);
      stopStream();
      stopUserEmail();
    };
  };

  /**
   * The router may show a new location (also the first one). A location already evaluated, such
   * as the one a move of the redirect led to, is not evaluated again.
   */
  locationChanged(): void {
    if (!this.running) return;
    const target = this.currentTarget();
    if (target === null || target === this.location) return;
    this.evaluate(target);
  }

  /** The refresh notifier fired: the current location is evaluated again. */
  refresh(): void {
    if (!this.running) return;
    const target = this.currentTarget();
    if (target !== null) this.evaluate(target);
  }

  /** Starts acting on what it is told, and reads the stored e-mail if it is not known yet. */
  start(): void {
    this.running = true;
    if (this.knownUserEmail() === undefined) this.loadUserEmail();
  }

  /** Stops acting; an evaluation waiting for the stored e-mail ends without moving. */
  stop(): void {
    this.running = false;
  }

  /** Where the router is, or where the move it has not shown yet leads. */
  private currentTarget(): string | null {
    const shown = this.readLocation();
    if (this.move !== null && shown === this.move.from) return this.move.to;
    this.move = null;
    return shown;
  }

  private evaluate(target: string): void {
    this.location = target;
    this.settleOpeningLocation();
    const result = this.answerFor(target);
    // The answer depends on the stored e-mail: the evaluation runs again once it has been read.
    if (result === undefined) {
      this.evaluationWaiting = true;
      this.loadUserEmail();
      return;
    }
    this.pendingLink.value = this.keepingOpeningLocation(target, result.pendingLink);
    result.events.forEach((name) => this.recordEvent(name));
    const next = result.limitExceeded ? ROUTER_ERROR_LOCATION : result.location;
    if (next === null || next === target) return;
    this.move = { from: this.move?.from ?? target, to: next };
    this.location = next;
    this.go(next);
  }

  /**
   * The pending link after the first evaluation of the run: a page opened while the splash loads
   * (a page loaded again in the browser) gives way to the splash and is opened after it, with
   * its query, as a remembered link is. Later evaluations keep `pendingLink` as it is.
   */
  private keepingOpeningLocation(target: string, pendingLink: string): string {
    if (this.openingEvaluated) return pendingLink;
    this.openingEvaluated = true;
    const splashLoading = this.sources.currentSplashStatus() === SplashStatus.loading;
    if (!splashLoading || pendingLink !== '' || !opensAfterSplash(target)) return pendingLink;
    this.openingLocation = target;
    return target;
  }

  /**
   * The kept opening page belongs to the session the app was opened with. Once the splash has
   * loaded and the sign-in state is known, anything but a signed-in user drops it, so whoever
   * signs in next starts afresh; a signed-in user has it opened by this evaluation.
   */
  private settleOpeningLocation(): void {
    if (this.openingLocation === null || this.sources.currentSplashStatus() !== SplashStatus.loaded) return;
    const status = this.sources.currentAuthenticationStatus();
    if (status === AuthenticationStatus.unknown) return;
    if (status !== AuthenticationStatus.authenticated && this.pendingLink.value === this.openingLocation) {
      this.pendingLink.value = '';
    }
    this.openingLocation = null;
  }

  /** The redirect's answer for `target` now; undefined while it depends on an e-mail not read yet. */
  private answerFor(target: string): RedirectResolution | undefined {
    const splashStatus = this.sources.currentSplashStatus();
    const authenticationStatus = this.sources.currentAuthenticationStatus();
    const answer = (userEmail: string) =>
      this.resolve(target, { splashStatus, authenticationStatus, userEmail }, this.pendingLink.value);
    const known = this.knownUserEmail();
    if (known !== undefined) return answer(known);
    // Most answers (the splash, every status but a signed-in one) do not depend on the e-mail.
    const asRegisteredUser = answer('');
    return valuesEqual(asRegisteredUser, answer(this.guestEmail)) ? asRegisteredUser : undefined;
  }

  /** An unreadable store reads as no e-mail, as a missing value does. */
  private knownUserEmail(): string | undefined {
    return this.userEmail.known() ?? (this.userEmailUnreadable ? '' : undefined);
  }

  private loadUserEmail(): void {
    if (this.loadingUserEmail) return;
    this.loadingUserEmail = true;
    this.userEmail
      .load()
      .catch((error: unknown) => {
        debugPrint(`redirect: the stored e-mail cannot be read: ${errorText(error)}`);
        this.userEmailUnreadable = true;
        for (const entry of [...this.listeners]) entry.notify();
      })
      .finally(() => {
        this.loadingUserEmail = false;
        if (!this.evaluationWaiting) return;
        this.evaluationWaiting = false;
        this.refresh();
      });
  }
}
