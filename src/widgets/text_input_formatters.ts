/**
 * Rewrites what the customer typed before the field takes it: gets the new text and the text
 * before the edit, returns the text to keep.
 */
export type TextInputFormatter = (next: string, previous: string) => string;

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

export const TextInputFormatters = {
  /** Keeps only the characters that match `pattern` (one character at a time). */
  allow(pattern: RegExp): TextInputFormatter {
    const matcher = globalPattern(pattern);
    return (next) => (next.match(matcher) ?? []).join('');
  },
  /** Removes everything that matches `pattern`. */
  deny(pattern: RegExp): TextInputFormatter {
    const matcher = globalPattern(pattern);
    return (next) => next.replace(matcher, '');
  },
  /** Keeps only the digits 0 to 9. */
  digitsOnly: ((next: string) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
  /** Refuses an edit that would make the text longer than `length` characters. */
  maxLength(length: number): TextInputFormatter {
    return (next, previous) => {
      if ([...next].length <= length) return next;
      if ([...previous].length <= length) return previous;
      return [...next].slice(0, length).join('');
    };
  },
};

export function applyFormatters(formatters: readonly TextInputFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}
