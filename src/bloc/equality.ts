import { dequal } from 'dequal';

/** A value that decides for itself which other values it equals. */
export interface HasEquals {
  equals(other: unknown): boolean;
}

/** A value whose equality is the equality of the fields listed in `props`. */
export interface HasProps {
  readonly props: readonly unknown[];
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function hasEquals(value: object): value is HasEquals {
  return typeof (value as Partial<HasEquals>).equals === 'function';
}

function hasProps(value: object): value is HasProps {
  return Array.isArray((value as Partial<HasProps>).props);
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valuesEqual(a[i], b[i])) return false;
  }
  return true;
}

/** The member of `pool` equal to `wanted`: the identical one if present, else a deep match. */
function findEqual(pool: Iterable<unknown>, contains: (item: unknown) => boolean, wanted: unknown) {
  if (contains(wanted)) return { found: true, item: wanted };
  if (isObject(wanted)) {
    for (const candidate of pool) {
      if (valuesEqual(candidate, wanted)) return { found: true, item: candidate };
    }
  }
  return { found: false, item: undefined };
}

function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const item of a) {
    if (!findEqual(b, (x) => b.has(x), item).found) return false;
  }
  return true;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    const match = findEqual(b.keys(), (x) => b.has(x), key);
    if (!match.found || !valuesEqual(value, b.get(match.item))) return false;
  }
  return true;
}

function ownFieldsEqual(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  for (const key of aKeys) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!valuesEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

/**
 * Deep equality in the spirit of `dequal`, except that objects declaring their own
 * equality (`equals` or `props`) are compared by it wherever they are nested.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isObject(a) || !isObject(b)) return false;
  if (a.constructor !== b.constructor) return false;
  if (hasEquals(a) || hasProps(a)) return statesEqual(a, b);
  if (Array.isArray(a)) return listsEqual(a, b as unknown[]);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>);
  if (a instanceof Map) return mapsEqual(a, b as Map<unknown, unknown>);
  if (a.constructor === Object || a.constructor === undefined) return ownFieldsEqual(a, b);
  // Dates, regular expressions, typed arrays, buffers: dequal knows these.
  if (a instanceof Date || a instanceof RegExp || ArrayBuffer.isView(a) || a instanceof ArrayBuffer) {
    return dequal(a, b);
  }
  return ownFieldsEqual(a, b);
}

/**
 * Whether two states (or events) count as the same value:
 * identical → true; different constructors → false; then the class's own `equals`,
 * else its `props`, else a deep comparison of the whole objects.
 */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isObject(a) || !isObject(b)) return false;
  if (a.constructor !== b.constructor) return false;
  if (hasEquals(a)) return a.equals(b);
  if (hasProps(a)) return hasProps(b) && listsEqual(a.props, b.props);
  return valuesEqual(a, b);
}

/** Base class for immutable values compared by the fields listed in `props`. */
export abstract class Equatable implements HasEquals, HasProps {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return listsEqual(this.props, other.props);
  }
}
