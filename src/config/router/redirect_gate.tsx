import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import { locationOfRoute, shownScreen, type RouteLike } from './current_location';
import type { RedirectRunner } from './redirect_runner';

/** What a navigator's `screenLayout` is given, as far as the gate reads it. */
export interface GatedScreenProps {
  readonly route: RouteLike;
  readonly navigation: { getState(): { readonly routes: readonly RouteLike[] } | undefined };
  readonly children: ReactElement;
}

const RedirectRunnerContext = createContext<RedirectRunner | null>(null);

/** The names of the routes above the navigator a gate stands in, from the root navigator on. */
const ParentRoutesContext = createContext<readonly string[]>([]);

/** Makes the runner available to the gates of the screens below. */
export function RedirectRunnerScope({ runner, children }: { runner: RedirectRunner; children?: ReactNode }) {
  return <RedirectRunnerContext.Provider value={runner}>{children}</RedirectRunnerContext.Provider>;
}

/**
 * Shows a screen of a navigator only while the redirect lets its location stand, so that a
 * screen the redirect is about to leave never mounts (no effects, no requests, no events). It
 * follows the redirect's inputs itself; a screen that may stay is never unmounted.
 *
 * A route that holds a navigator shows only once its focused screen may show. Once its
 * navigator runs it stays until the redirect moves away, each of its screens behind a gate of
 * its own: the navigator must be there to take the redirect's own moves (a pop to its top).
 */
export function RedirectGate({ route, navigation, children }: GatedScreenProps) {
  const runner = useContext(RedirectRunnerContext);
  if (runner === null) throw new Error('RedirectGate needs a RedirectRunnerScope above it');
  const parents = useContext(ParentRoutesContext);
  // The navigator's state holds the route's nested navigator, which the route object leaves out.
  const current = navigation.getState()?.routes.find((candidate) => candidate.key === route.key) ?? route;
  const { names, parameters } = shownScreen(current);
  const location = locationOfRoute([...parents, ...names], parameters);
  const lets = useCallback(() => runner.lets(location), [runner, location]);
  const allowed = useSyncExternalStore(runner.subscribe, lets, lets);
  const holdsRunningNavigator = current.state !== undefined;
  const [navigatorShown, setNavigatorShown] = useState(false);
  if (allowed && holdsRunningNavigator && !navigatorShown) setNavigatorShown(true);
  const routesAbove = useMemo(() => [...parents, route.name], [parents, route.name]);
  if (!allowed && !(holdsRunningNavigator && navigatorShown)) return null;
  return <ParentRoutesContext.Provider value={routesAbove}>{children}</ParentRoutesContext.Provider>;
}

/** The `screenLayout` of every navigator of the app: each screen behind the redirect's gate. */
export function redirectScreenLayout(props: GatedScreenProps): ReactElement {
  return <RedirectGate {...props} />;
}
