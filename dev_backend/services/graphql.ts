/** The catalog's GraphQL endpoint: POST {query, variables, operationName}, bearer token required. */
import { graphql } from 'graphql';

import { rootValue, schema, type GraphQLContext } from '../graphql/schema';
import { json, type RouteDefinition } from '../router';

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out here; a value that
 * passes can be destructured and read by key.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function requestError(message: string) {
  return json(400, { errors: [{ message }] });
}

export const graphqlRoutes: RouteDefinition[] = [
  {
    method: 'POST',
    path: '/gql/graphql',
    handler: async (request, backend) => {
      const body = request.body;
      if (!isObject(body)) return requestError('Se esperaba un objeto JSON {query, variables, operationName}.');
      const { query, variables, operationName } = body;
      if (typeof query !== 'string' || query.trim() === '') return requestError('Falta "query".');
      // Missing and null variables both pass and reach graphql() as undefined, while a list such
      // as [1] is refused.
      if (variables !== undefined && variables !== null && !isObject(variables)) {
        return requestError('"variables" debe ser un objeto.');
      }
      if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
        return requestError('"operationName" debe ser un texto.');
      }
      // A request without a user runs with userId 0, so resolvers get a number in either case.
      const contextValue: GraphQLContext = { backend, userId: request.userId ?? 0 };
      const result = await graphql({
        schema,
        source: query,
        rootValue,
        contextValue,
        variableValues: variables ?? undefined,
        operationName: operationName ?? undefined,
      });
      // graphql() reports syntax, validation and resolver errors inside result.errors, so those
      // replies carry 200 too; 400 is kept for a malformed request body.
      return json(200, result);
    },
  },
];
