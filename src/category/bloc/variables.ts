import type { GraphQLVariables } from '@/network/graphql_query';

/** A whole-number entry of a variables map, or undefined when it is absent or not one. */
export function wholeNumberVariable(variables: GraphQLVariables, key: string): number | undefined {
  const value = variables[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}
