import { create as createAxios, AxiosError, type AxiosInstance } from 'axios';
import type { GraphQLFormattedError } from 'graphql';

import { ServicePrefix, serviceUrl } from './backend_services';
import { NoSessionException } from './http_exceptions';
import { SessionManager } from './session_manager';
import { UnreadableAnswerError } from './unreadable_answer_error';

/** Queries are never answered from earlier data: the only policy the app uses. */
export const FetchPolicy = { noCache: 'no-cache' } as const;
export type FetchPolicyValue = (typeof FetchPolicy)[keyof typeof FetchPolicy];

/**
 * A query document: the text of an operation, sent as it is written. The app's documents are fixed
 * texts checked against the backend's schema in tests, so the app carries no GraphQL parser (the
 * library's parser and printer would add about 50 KB to the web bundle, its root all of it).
 */
export class QueryDocument {
  private constructor(readonly text: string) {}

  static of(text: string): QueryDocument {
    const trimmed = text.trim();
    if (!/^(query\b|\{)/.test(trimmed)) throw new Error('A query document starts with "query" or "{"');
    return new QueryDocument(trimmed);
  }
}

export type QueryOptions = {
  document: QueryDocument;
  variables?: Record<string, unknown>;
  fetchPolicy: FetchPolicyValue;
};

/** Why an operation failed: the transport (or an unreadable answer), or the server's GraphQL errors. */
export class OperationException extends Error {
  constructor(
    readonly linkException: Error | undefined,
    readonly graphqlErrors: readonly GraphQLFormattedError[] = [],
  ) {
    super(linkException?.message ?? graphqlErrors.map((e) => e.message).join('; '), { cause: linkException });
    this.name = 'OperationException';
  }
}

export type QueryResult<T = Record<string, unknown>> = {
  data?: T;
  exception?: OperationException;
};

type GraphQLAnswer = { data?: unknown; errors?: GraphQLFormattedError[] };

function readAnswer(body: unknown): GraphQLAnswer | undefined {
  try {
    const value: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as GraphQLAnswer) : undefined;
  } catch {
    return undefined;
  }
}

/** The one GraphQL client: its own HTTP connection, the bearer token on every operation, no cache. */
export class GraphQLClient {
  constructor(private readonly http: AxiosInstance) {}

  /** Every query needs the session: without a stored token it fails without being sent. */
  async query<T = Record<string, unknown>>(options: QueryOptions): Promise<QueryResult<T>> {
    let answer: GraphQLAnswer | undefined;
    try {
      const token = await SessionManager.getToken();
      if (token === '') return { exception: new OperationException(new NoSessionException()) };
      const response = await this.http.post<unknown>('', {
        query: options.document.text,
        variables: options.variables ?? {},
      }, {
        headers: { Authorization: `Bearer ${token}` },
      });
      answer = readAnswer(response.data);
      if (!answer) return { exception: new OperationException(new UnreadableAnswerError('Unreadable GraphQL answer')) };
    } catch (error) {
      const body = error instanceof AxiosError ? readAnswer(error.response?.data) : undefined;
      const link = error instanceof Error ? error : new Error(String(error));
      return { exception: new OperationException(link, body?.errors ?? []) };
    }
    if (answer.errors && answer.errors.length > 0) {
      return { data: (answer.data ?? undefined) as T | undefined, exception: new OperationException(undefined, answer.errors) };
    }
    if (answer.data === null || typeof answer.data !== 'object') {
      return { exception: new OperationException(new UnreadableAnswerError('GraphQL answer without data')) };
    }
    return { data: answer.data as T };
  }
}

export class GraphQLService {
  private static _client: GraphQLClient | undefined;

  private constructor() {}

  static get client(): GraphQLClient {
    GraphQLService._client ??= new GraphQLClient(
      createAxios({ baseURL: serviceUrl(ServicePrefix.graphql), responseType: 'json' }),
    );
    return GraphQLService._client;
  }
}

/** Builds a query document from its text. */
export function gql(text: string): QueryDocument {
  return QueryDocument.of(text);
}
