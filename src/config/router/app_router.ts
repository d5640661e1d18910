import type { ImperativeRouter } from 'expo-router';

import { debugPrint } from '@/utils/debug_print';

import { locationShownIn, type NavigatorStateLike } from './current_location';
import { deeplinkLoadingLocation, isInAppLocation, SAFE_FALLBACK_LOCATION } from './in_app_link';
import { namedLocation, type NamedLocationArguments, type RouteName } from './route_table';

/** The moves of the mounted router. */
export interface AppNavigator {
  /** Shows the location alone: the page stack is replaced. */
  go(location: string): void;
  push(location: string): void;
  /** Replaces the topmost page. */
  replace(location: string): void;
  /** Closes the topmost page, when there is one below it. */
  pop(): void;
  /** Whether there is a page below the topmost one; none is known when left out. */
  canPop?(): boolean;
}

type Navigate = (location: string) => void;

/**
 * The state once the pages above the first one are closed: the router closes them on the deepest
 * navigator in view that has a page below the one it shows.
 */
function withPagesDismissed(state: NavigatorStateLike): NavigatorStateLike {
  const index = state.index ?? state.routes.length - 1;
  const shown = state.routes[index];
  const nested = shown?.state === undefined ? undefined : withPagesDismissed(shown.state);
  if (shown !== undefined && nested !== undefined && nested !== shown.state) {
    return { ...state, routes: state.routes.map((route, i) => (i === index ? { ...route, state: nested } : route)) };
  }
  if (index === 0 || state.routes[0] === undefined) return state;
  return { index: 0, routes: [state.routes[0]] };
}

/**
 * The moves of expo-router's router. `readRootState` reads the root navigator's state (undefined
 * before it runs); with it, going to the location that is on screen once the pages above are
 * closed keeps its page as it stands (its state, its scroll position on phones) instead of
 * building it anew.
 */
export function expoRouterNavigator(
  router: Pick<ImperativeRouter, 'back' | 'canDismiss' | 'canGoBack' | 'dismissAll' | 'push' | 'replace'>,
  readRootState: () => NavigatorStateLike | undefined = () => undefined,
): AppNavigator {
  return {
    go(location) {
      const state = readRootState();
      const dismissing = router.canDismiss();
      if (dismissing) router.dismissAll();
      if (state !== undefined && locationShownIn(dismissing ? withPagesDismissed(state) : state) === location) return;
      router.replace(location);
    },
    push: (location) => router.push(location),
    replace: (location) => router.replace(location),
    pop() {
      if (router.canGoBack()) router.back();
    },
    canPop: () => router.canGoBack(),
  };
}

let navigator: AppNavigator | null = null;

/** Only in-app locations of the route table are ever opened; anything else opens "/". */
function checked(location: string): string {
  if (isInAppLocation(location)) return location;
  debugPrint(`appRouter: "${location}" is not an in-app location, opening "${SAFE_FALLBACK_LOCATION}"`);
  return SAFE_FALLBACK_LOCATION;
}

function move(kind: 'go' | 'push' | 'replace', location: string): void {
  const target = checked(location);
  if (navigator) navigator[kind](target);
  else debugPrint(`appRouter.${kind}(${target}) before the router was mounted`);
}

/**
 * The application router as code sees it, screens and services alike. The root view attaches the
 * mounted router; until then a move is only logged. Every move goes through the redirect.
 */
export const appRouter = {
  /** True once the router is mounted and can navigate. */
  get hasNavigator(): boolean {
    return navigator !== null;
  },
  /** Moves to the location, replacing the page stack. */
  go(location: string): void {
    move('go', location);
  },
  /** Opens the location above the current page. */
  push(location: string): void {
    move('push', location);
  },
  /** Replaces the current page with the location (a replacing push). */
  replace(location: string): void {
    move('replace', location);
  },
  /** Closes the current page. */
  pop(): void {
    navigator?.pop();
  },
  /**
   * Closes the current page; a page with none below it (opened from a link) gives way to
   * `fallback` instead, so that closing it never leaves the customer where they were.
   */
  popOrGo(fallback: string): void {
    if (navigator?.canPop?.()) navigator.pop();
    else move('go', fallback);
  },
  goNamed<N extends RouteName>(name: N, ...location: NamedLocationArguments<N>): void {
    move('go', namedLocation(name, ...location));
  },
  pushNamed<N extends RouteName>(name: N, ...location: NamedLocationArguments<N>): void {
    move('push', namedLocation(name, ...location));
  },
  replaceNamed<N extends RouteName>(name: N, ...location: NamedLocationArguments<N>): void {
    move('replace', namedLocation(name, ...location));
  },
  /** Opens a route through the link-loading screen, which reloads the session, cart and chips first. */
  goDeeplink(route: string): void {
    move('go', deeplinkLoadingLocation(route));
  },
  /** A bare function serves every move (tests attach one). */
  attachNavigator(attached: AppNavigator | Navigate): () => void {
    const next: AppNavigator =
      typeof attached === 'function'
        ? { go: attached, push: attached, replace: attached, pop: () => undefined }
        : attached;
    navigator = next;
    return () => {
      if (navigator === next) navigator = null;
    };
  },
};
