// The animation file is data from outside the code: every read falls back instead of throwing.

export type JsonRecord = Readonly<Record<string, unknown>>;

export function asRecord(value: unknown): JsonRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : null;
}

export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A number or a list of numbers, as a list; null for anything else. */
export function asNumbers(value: unknown): number[] | null {
  if (typeof value === 'number' && Number.isFinite(value)) return [value];
  if (!Array.isArray(value) || value.length === 0) return null;
  return value.every((item) => typeof item === 'number' && Number.isFinite(item)) ? (value as number[]) : null;
}
