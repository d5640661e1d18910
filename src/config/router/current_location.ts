import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';

type Parameters = Readonly<Record<string, string | readonly string[] | undefined>>;

const DYNAMIC_SEGMENT = /^\[(?:\.\.\.)?(.+)\]$/;
const GROUP_SEGMENT = /^\(.*\)$/;
const NOT_FOUND_SEGMENT = '+not-found';

function valuesOf(value: string | readonly string[] | undefined): readonly string[] {
  return typeof value === 'string' ? [value] : (value ?? []);
}

/**
 * The location the router shows, as a path with percent-encoded parameters and the query. The
 * router's own pathname is decoded ("a%2Fb" reads "a/b"), so the path is rebuilt from the route's
 * segments; the query is whatever of the parameters is no path parameter.
 */
export function locationOf(pathname: string, segments: readonly string[], parameters: Parameters): string {
  const pathParameterNames = new Set<string>();
  let path: string;
  if (segments.includes(NOT_FOUND_SEGMENT)) {
    pathParameterNames.add('not-found');
    path = pathname.split('/').map(encodeURIComponent).join('/');
  } else {
    const parts = segments
      .filter((segment) => !GROUP_SEGMENT.test(segment))
      .map((segment) => {
        const name = DYNAMIC_SEGMENT.exec(segment)?.[1];
        if (name === undefined) return segment;
        pathParameterNames.add(name);
        return valuesOf(parameters[name]).map(encodeURIComponent).join('/');
      });
    path = `/${parts.join('/')}`;
  }
  const query = Object.entries(parameters)
    .filter(([key]) => !pathParameterNames.has(key))
    .flatMap(([key, value]) => valuesOf(value).map((one) => `${encodeURIComponent(key)}=${encodeURIComponent(one)}`))
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}

/**
 * The location of one screen of the route tree: `routeNames` are the names of the routes from
 * the root navigator down to the screen ("welcome/register-login/otp", "cart/index",
 * "(tabs)", "+not-found"), `parameters` the screen's own, path and query alike.
 */
export function locationOfRoute(routeNames: readonly string[], parameters: Parameters = {}): string {
  const segments = routeNames.flatMap((name) => name.split('/')).filter((segment) => segment !== '');
  if (segments.at(-1) === 'index') segments.pop();
  const notFoundPath = `/${valuesOf(parameters[NOT_FOUND_SEGMENT.slice(1)]).join('/')}`;
  return locationOf(notFoundPath, segments, parameters);
}

/** A route as a navigator holds it; `state` is the navigator nested in it, once it has one. */
export interface RouteLike {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: NavigatorStateLike;
}

export interface NavigatorStateLike {
  readonly index?: number;
  readonly routes: readonly RouteLike[];
}

function isParameters(value: unknown): value is Parameters {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The route names down to the screen a route shows, and that screen's parameters. A route that
 * holds a navigator shows its focused screen: the one of its state once the navigator runs, the
 * one it was opened with ("screen" and "params") before.
 */
export function shownScreen(route: RouteLike): { names: string[]; parameters: Parameters } {
  const names = [route.name];
  let current = route;
  for (;;) {
    const nested = current.state;
    const focused = nested?.routes[nested.index ?? nested.routes.length - 1];
    if (focused !== undefined) {
      current = focused;
    } else {
      const { screen, params } = (current.params ?? {}) as { screen?: unknown; params?: unknown };
      if (typeof screen !== 'string' || !isParameters(params)) {
        return { names, parameters: isParameters(current.params) ? current.params : {} };
      }
      current = { name: screen, params };
    }
    names.push(current.name);
  }
}

/** expo-router's own route around the root layout; it is no part of a location. */
const ROOT_LAYOUT_ROUTE = '__root';

/**
 * The location that a navigation state shows: that of its focused screen. Unlike the router's
 * location hooks, which follow one render behind, it is current as soon as the state is.
 */
export function locationShownIn(state: NavigatorStateLike): string | null {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  if (focused === undefined) return null;
  const { names, parameters } = shownScreen(focused);
  return locationOfRoute(
    names.filter((name) => name !== ROOT_LAYOUT_ROUTE),
    parameters,
  );
}

/** The current location, percent-encoded, with its query. */
export function useCurrentLocation(): string {
  return locationOf(usePathname(), useSegments(), useGlobalSearchParams());
}
