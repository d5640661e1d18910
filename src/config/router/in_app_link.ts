import { matchRoutePath } from './route_table';

export const DEEPLINK_LOADING_PATH = '/deeplink-loading';

/** Where every link that is not a safe in-app location leads instead. */
export const SAFE_FALLBACK_LOCATION = '/';

// Control characters and backslashes (some URL parsers read them as "/"), raw or encoded.
const FORBIDDEN_CHARACTERS = /[\u0000-\u001f\u007f\\]/;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

// Enough to unwrap any honest value; deeper nesting is refused.
const MAX_DECODING_ROUNDS = 4;

/**
 * Every form a raw text takes while being percent-decoded again and again, or undefined when the
 * text itself is malformed. A later round that fails stops the unwrapping: "50%25" is "50%", a
 * literal percent sign, not a broken encoding.
 */
function decodedForms(raw: string): string[] | undefined {
  const forms = [raw];
  let current = raw;
  for (let round = 0; round < MAX_DECODING_ROUNDS; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      if (round === 0) return undefined;
      return forms;
    }
    if (next === current) return forms;
    forms.push(next);
    current = next;
  }
  return decodeURIComponent(current) === current ? forms : undefined;
}

/** A path segment whose every decoded form stays one harmless name (a "/" inside a value is allowed). */
function isSafeSegment(segment: string): boolean {
  if (segment === '') return false;
  const forms = decodedForms(segment);
  if (forms === undefined) return false;
  return forms.every(
    (form) =>
      !FORBIDDEN_CHARACTERS.test(form) && form.split('/').every((piece) => piece !== '' && piece !== '.' && piece !== '..'),
  );
}

function isSafeQuery(query: string): boolean {
  if (query === '') return true;
  return query.split('&').every((pair) => {
    const forms = decodedForms(pair.replace(/\+/g, ' '));
    return forms !== undefined && forms.every((form) => !CONTROL_CHARACTERS.test(form));
  });
}

/**
 * True for a relative in-app location: a path starting with one "/" whose segments match a route
 * of the route table, with an optional query. Schemes, hosts, "//", "..", backslashes, control
 * characters, fragments and encoded forms of these are refused.
 */
export function isInAppLocation(location: unknown): location is string {
  // A raw "#" would start a fragment that the router does not keep.
  if (typeof location !== 'string' || FORBIDDEN_CHARACTERS.test(location) || location.includes('#')) return false;
  const queryStart = location.indexOf('?');
  const path = queryStart < 0 ? location : location.slice(0, queryStart);
  const query = queryStart < 0 ? '' : location.slice(queryStart + 1);
  if (!path.startsWith('/') || !isSafeQuery(query)) return false;
  const segments = path === '/' ? [] : path.slice(1).split('/');
  return segments.every(isSafeSegment) && matchRoutePath(segments) !== undefined;
}

/** The location itself when it is a safe in-app location, else "/". */
export function safeInAppPath(location: unknown): string {
  return isInAppLocation(location) ? location : SAFE_FALLBACK_LOCATION;
}

/**
 * The link-loading screen's location for a route: "/deeplink-loading?path=" and the route
 * percent-encoded as a query value (a route that is not a safe in-app location becomes "/").
 */
export function deeplinkLoadingLocation(route: string): string {
  return `${DEEPLINK_LOADING_PATH}?path=${encodeURIComponent(safeInAppPath(route))}`;
}

/** The path of a location, without its query. */
export function pathOf(location: string): string {
  const queryStart = location.indexOf('?');
  return queryStart < 0 ? location : location.slice(0, queryStart);
}

/** Whether the location's query has a parameter of that name, with any value or none. */
export function hasQueryParameter(location: string, name: string): boolean {
  const queryStart = location.indexOf('?');
  if (queryStart < 0) return false;
  return location
    .slice(queryStart + 1)
    .split('&')
    .some((pair) => {
      const key = pair.split('=', 1)[0] ?? '';
      try {
        return decodeURIComponent(key.replace(/\+/g, ' ')) === name;
      } catch {
        return key === name;
      }
    });
}
