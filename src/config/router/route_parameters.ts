/** A route parameter as the router gives it: absent, once, or repeated in the query. */
export type RawParameter = string | readonly string[] | undefined;

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The parameter's text (the first one when repeated), or undefined when absent. */
export function textParameter(raw: RawParameter): string | undefined {
  return typeof raw === 'string' ? raw : raw?.[0];
}

/** The parameter read as a decimal whole number; undefined when absent, not a number or too large. */
export function wholeNumberParameter(raw: RawParameter): number | undefined {
  const text = textParameter(raw);
  if (text === undefined || !DECIMAL_INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A whole number that may be given as the text "null": null for "null", the number for a decimal
 * whole number, undefined when absent or anything else.
 */
export function nullableWholeNumberParameter(raw: RawParameter): number | null | undefined {
  return textParameter(raw) === 'null' ? null : wholeNumberParameter(raw);
}

/** True only for the text "true". */
export function flagParameter(raw: RawParameter): boolean {
  return textParameter(raw) === 'true';
}
