import { JsonFormatError } from '@/models/json_reading';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The "nodes" of the connection `field` in the data of a GraphQL answer; fails when the field is
 * not a connection. The caller's list reader fails when "nodes" is not a list.
 */
export function connectionNodes(operation: string, data: unknown, field: string): unknown {
  const connection = isObject(data) ? data[field] : undefined;
  if (!isObject(connection)) throw new JsonFormatError(operation, field, 'a connection with "nodes"');
  return connection.nodes;
}
