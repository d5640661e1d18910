/**
 * The "filter" arguments of the catalog queries: per-field operator objects such as
 * {name: {notLikeInsensitive: "%cafe%"}, showInApp: {equalTo: true}} combined with and/or/not.
 */

export type FieldReader<T> = (record: T, field: string) => unknown;

/** SQL LIKE: "%" is any text, "_" one character, "\" escapes the next character. */
export function likeToRegExp(pattern: string, insensitive: boolean): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i] ?? '';
    if (ch === '\\' && i + 1 < pattern.length) {
      source += escapeRegExp(pattern[++i] ?? '');
    } else if (ch === '%') {
      source += '[\\s\\S]*';
    } else if (ch === '_') {
      source += '[\\s\\S]';
    } else {
      source += escapeRegExp(ch);
    }
  }
  return new RegExp(`^${source}$`, insensitive ? 'iu' : 'u');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function compare(value: unknown, operator: string, operand: unknown): boolean {
  if (operator === 'isNull') return (value === null || value === undefined) === operand;
  if (value === null || value === undefined) return false;
  switch (operator) {
    case 'equalTo':
      return value === operand;
    case 'notEqualTo':
      return value !== operand;
    case 'in':
      return Array.isArray(operand) && operand.includes(value);
    case 'notIn':
      return Array.isArray(operand) && !operand.includes(value);
    case 'lessThan':
      return typeof value === 'number' && typeof operand === 'number' && value < operand;
    case 'lessThanOrEqualTo':
      return typeof value === 'number' && typeof operand === 'number' && value <= operand;
    case 'greaterThan':
      return typeof value === 'number' && typeof operand === 'number' && value > operand;
    case 'greaterThanOrEqualTo':
      return typeof value === 'number' && typeof operand === 'number' && value >= operand;
    case 'like':
    case 'notLike':
    case 'likeInsensitive':
    case 'notLikeInsensitive': {
      if (typeof value !== 'string' || typeof operand !== 'string') return false;
      const matches = likeToRegExp(operand, operator.endsWith('Insensitive')).test(value);
      return operator.startsWith('not') ? !matches : matches;
    }
    case 'includesInsensitive':
    case 'notIncludesInsensitive': {
      if (typeof value !== 'string' || typeof operand !== 'string') return false;
      const includes = value.toLowerCase().includes(operand.toLowerCase());
      return operator === 'includesInsensitive' ? includes : !includes;
    }
    default:
      throw new Error(`Unsupported filter operator: ${operator}`);
  }
}

/** True when the record passes the filter; an absent filter passes everything. */
export function matchesFilter<T>(record: T, filter: unknown, read: FieldReader<T>): boolean {
  if (filter === null || filter === undefined) return true;
  if (Array.isArray(filter)) return filter.every((f) => matchesFilter(record, f, read));
  if (typeof filter !== 'object') return true;
  for (const [field, condition] of Object.entries(filter as Record<string, unknown>)) {
    if (condition === null || condition === undefined) continue;
    if (field === 'and') {
      const parts = Array.isArray(condition) ? condition : [condition];
      if (!parts.every((part) => matchesFilter(record, part, read))) return false;
    } else if (field === 'or') {
      const parts = Array.isArray(condition) ? condition : [condition];
      if (!parts.some((part) => matchesFilter(record, part, read))) return false;
    } else if (field === 'not') {
      if (matchesFilter(record, condition, read)) return false;
    } else {
      const value = read(record, field);
      for (const [operator, operand] of Object.entries(condition as Record<string, unknown>)) {
        if (operand === undefined) continue;
        if (!compare(value, operator, operand)) return false;
      }
    }
  }
  return true;
}
