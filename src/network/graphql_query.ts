import { JsonFormatError } from '@/models/json_reading';

import { gql, GraphQLService, type GraphQLClient, FetchPolicy, type QueryDocument } from './graphql_service';

export type GraphQLVariables = Readonly<Record<string, unknown>>;

const documents = new Map<string, QueryDocument>();

/** The document of a query text, built once per text. */
function documentOf(text: string): QueryDocument {
  let document = documents.get(text);
  if (document === undefined) {
    document = gql(text);
    documents.set(text, document);
  }
  return document;
}

/**
 * Runs a query with the no-cache policy and the variables as given, and returns its data; the
 * result's exception (transport, unreadable answer, GraphQL errors) is thrown to the caller.
 */
export async function queryData(
  text: string,
  variables: GraphQLVariables,
  client: GraphQLClient = GraphQLService.client,
): Promise<Record<string, unknown>> {
  const result = await client.query({ document: documentOf(text), variables: { ...variables }, fetchPolicy: FetchPolicy.noCache });
  if (result.exception) throw result.exception;
  return result.data ?? {};
}

/**
 * `data.<field>.nodes` of the answer to `operation`; fails when the field is not a connection. The
 * caller's list reader fails when "nodes" is not a list.
 */
export function nodesOf(data: Record<string, unknown>, field: string, operation: string = field): unknown {
  const connection = data[field];
  if (typeof connection !== 'object' || connection === null || Array.isArray(connection)) {
    throw new JsonFormatError(operation, field, 'a connection with "nodes"');
  }
  return (connection as { nodes?: unknown }).nodes;
}
