/**
 * The type name of a state, event or state holder, for logs that must not print field
 * values: `CartLoaded`, `CartBloc`; `number`, `null` for non-objects.
 */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'function') return value.name || 'anonymous function';
  if (typeof value !== 'object') return typeof value;
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'Object';
}
