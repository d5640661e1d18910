import { AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { validateUser } from '@/models/validators/validate_user';
import { SplashStatus } from '@/splash/bloc/splash_state';

import { DEEPLINK_LOADING_PATH, deeplinkLoadingLocation, hasQueryParameter, isInAppLocation, pathOf } from './in_app_link';

/** The locations that a user who is not signed in may stay on. */
export const excludedRoutes: readonly string[] = ['/welcome', '/welcome/register-login', '/welcome/register-login/recovery'];

/** More redirects than this in a row end in the router's error page. */
export const REDIRECT_LIMIT = 5;

/** What the redirect reads besides the target: the two states and the stored e-mail. */
export interface RedirectContext {
  readonly splashStatus: SplashStatus;
  readonly authenticationStatus: AuthenticationStatus;
  /** The stored e-mail of the signed-in user (the guest account's e-mail for a guest). */
  readonly userEmail: string;
}

/** One evaluation: where to go (null: the target stands), the pending link after it, an event to record. */
export interface RedirectStep {
  readonly location: string | null;
  readonly pendingLink: string;
  readonly event?: string;
}

const SIGN_IN_STEPS = ['/welcome/register-login/otp', '/welcome/terms-conditions', '/welcome/user_data_update'];

/** Where the redirect itself leads: opened at start, none of them is opened again after the splash. */
const REDIRECT_PAGES = ['/', '/no-connection-screen', '/mandatory-update', DEEPLINK_LOADING_PATH];

/**
 * Whether the location the app was opened at (a page loaded again in the browser) is opened once
 * the splash has loaded and the user is signed in, as an incoming link is: a page of the shop,
 * not one that the redirect leads to nor a page of the sign-in.
 */
export function opensAfterSplash(location: string): boolean {
  const matched = pathOf(location);
  return (
    isInAppLocation(location) && !REDIRECT_PAGES.includes(matched) && matched !== '/welcome' && !matched.startsWith('/welcome/')
  );
}

/**
 * Where the user may be when heading for `target` (a path with an optional query). `pendingLink`
 * is the remembered incoming link ("" when none); the answer carries its new value.
 */
export function redirect(target: string, context: RedirectContext, pendingLink: string): RedirectStep {
  const matched = pathOf(target);
  const { splashStatus, authenticationStatus } = context;
  const signedIn = authenticationStatus === AuthenticationStatus.authenticated;
  let pending = pendingLink;
  const go = (location: string, event?: string): RedirectStep => ({ location, pendingLink: pending, event });

  // An incoming link is remembered without its query, and only when it is a route of the app.
  if (hasQueryParameter(target, 'data') && isInAppLocation(matched)) pending = matched;

  if (splashStatus === SplashStatus.loading) return go('/');
  if (splashStatus === SplashStatus.failure) return go('/no-connection-screen');
  if (splashStatus === SplashStatus.update) return go('/mandatory-update');
  if (authenticationStatus === AuthenticationStatus.unverified) return go('/welcome/register-login/otp', 'OTP Screen');
  if (authenticationStatus === AuthenticationStatus.pendingTerms) {
    return go('/welcome/terms-conditions', 'Terms Conditions Screen');
  }
  if (authenticationStatus === AuthenticationStatus.pendingUserInfo) {
    return go('/welcome/user_data_update', 'Update User Info Screen');
  }
  if (signedIn && SIGN_IN_STEPS.includes(matched) && validateUser(context.userEmail)) return go('/home-old');
  if (!signedIn) return excludedRoutes.includes(matched) ? { location: null, pendingLink: pending } : go('/welcome');
  // A signed-in user on any page of excludedRoutes moves on like one on "/welcome": no sign-in screen navigates by itself.
  if (matched !== '/' && !excludedRoutes.includes(matched)) {
    // The link is on screen now; keeping it would open it a second time after the next sign-in.
    return { location: null, pendingLink: pending === matched ? '' : pending };
  }
  if (pending !== '') {
    const link = pending;
    pending = '';
    return go(deeplinkLoadingLocation(link));
  }
  return go('/home-old');
}

/** The outcome of a whole chain of redirects, as the router applies it. */
export interface RedirectResolution {
  /** The final location, or null when the target stands (also when the limit was exceeded). */
  readonly location: string | null;
  readonly pendingLink: string;
  /** The engagement events of every evaluation, in order. */
  readonly events: readonly string[];
  readonly limitExceeded: boolean;
}

/**
 * Runs the redirect on the target, then on each location it leads to, until one stands (or leads
 * to itself). More than `REDIRECT_LIMIT` redirects in a row give `limitExceeded`.
 */
export function resolveRedirect(
  target: string,
  context: RedirectContext,
  pendingLink: string,
  step: typeof redirect = redirect,
): RedirectResolution {
  const events: string[] = [];
  let current = target;
  let pending = pendingLink;
  for (let redirects = 0; ; redirects++) {
    const answer = step(current, context, pending);
    pending = answer.pendingLink;
    if (answer.event !== undefined) events.push(answer.event);
    if (answer.location === null || answer.location === current) break;
    if (redirects === REDIRECT_LIMIT) return { location: null, pendingLink: pending, events, limitExceeded: true };
    current = answer.location;
  }
  return { location: current === target ? null : current, pendingLink: pending, events, limitExceeded: false };
}
