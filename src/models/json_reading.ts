import { UnreadableAnswerError } from '@/network/unreadable_answer_error';

export type JsonMap = Readonly<Record<string, unknown>>;

/** A backend answer that lacks a required key or holds a value of another type. */
export class JsonFormatError extends UnreadableAnswerError {
  constructor(record: string, key: string, expected: string) {
    super(`${record}: "${key}" must be ${expected}`);
    this.name = 'JsonFormatError';
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Typed reads of one JSON object. Required reads fail on a missing key or another type; optional
 * reads give undefined for a missing key or null and still fail on another type.
 */
export class JsonReader {
  private constructor(
    private readonly record: string,
    private readonly json: JsonMap,
  ) {}

  static of(record: string, json: unknown): JsonReader {
    if (!isMap(json)) throw new JsonFormatError(record, '(element)', 'an object');
    return new JsonReader(record, json);
  }

  private has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  private fail(key: string, expected: string): never {
    throw new JsonFormatError(this.record, key, expected);
  }

  requiredInt(key: string): number {
    const value = this.json[key];
    if (!isNumber(value) || !Number.isInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  optionalInt(key: string): number | undefined {
    return this.has(key) ? this.requiredInt(key) : undefined;
  }

  requiredNumber(key: string): number {
    const value = this.json[key];
    if (!isNumber(value)) this.fail(key, 'a number');
    return value;
  }

  optionalNumber(key: string): number | undefined {
    return this.has(key) ? this.requiredNumber(key) : undefined;
  }

  requiredString(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') this.fail(key, 'text');
    return value;
  }

  optionalString(key: string): string | undefined {
    return this.has(key) ? this.requiredString(key) : undefined;
  }

  /** An id sent as text or as a number, kept as text (a number in decimal). */
  optionalIdText(key: string): string | undefined {
    if (!this.has(key)) return undefined;
    const value = this.json[key];
    if (typeof value === 'string') return value;
    if (isNumber(value)) return String(value);
    return this.fail(key, 'text or a number');
  }

  requiredBool(key: string): boolean {
    const value = this.json[key];
    if (typeof value !== 'boolean') this.fail(key, 'a boolean');
    return value;
  }

  optionalBool(key: string): boolean | undefined {
    return this.has(key) ? this.requiredBool(key) : undefined;
  }

  requiredObject(key: string): JsonReader {
    const value = this.json[key];
    if (!isMap(value)) this.fail(key, 'an object');
    return new JsonReader(`${this.record}.${key}`, value);
  }

  optionalObject(key: string): JsonReader | undefined {
    return this.has(key) ? this.requiredObject(key) : undefined;
  }

  /** The first element of a list that must hold at least one object. */
  firstOfList(key: string): JsonReader {
    const value = this.json[key];
    if (!Array.isArray(value) || value.length === 0) this.fail(key, 'a non-empty list');
    return JsonReader.of(`${this.record}.${key}[0]`, value[0]);
  }
}

/** Reads every element of a JSON list with `read`, in order. */
export function readJsonList<T>(record: string, list: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(list)) throw new JsonFormatError(record, '(list)', 'a list');
  return list.map(read);
}
