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

/** The current location, percent-encoded, with its query. */
export function useCurrentLocation(): string {
  return locationOf(usePathname(), useSegments(), useGlobalSearchParams());
}
