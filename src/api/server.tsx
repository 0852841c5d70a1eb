import {
  CombinedGraphQLErrors,
  type ApolloClient,
  type DocumentNode,
  type OperationVariables,
  type TypedDocumentNode,
} from '@apollo/client';
import { ApolloProvider, useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { apiClient } from './apiClient';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';

// The one way the app reads and writes the server. With `errorPolicy: 'all'` a failed query
// resolves with `error` beside whatever data came; every reader here turns that into a failure
// in one step, so no caller can take a failed answer for an empty one.

/** The data of an answer; throws its error, or when it holds no data. */
function answerOf<T>(result: { data?: T | null; error?: unknown }): T {
  if (result.error) throw result.error;
  if (result.data === undefined || result.data === null) throw new Error('No data in the answer');
  return result.data;
}

/** Whether a failure is the server's "404": the id asked for names nothing. */
export function isNotFound(error: unknown): boolean {
  return (
    CombinedGraphQLErrors.is(error) &&
    error.errors.some((e) => (e.extensions as { statusCode?: unknown } | undefined)?.statusCode === '404')
  );
}

export type Server = {
  /** The data of the query's answer; rejects on an error or an answer without data. */
  query<T, V extends OperationVariables = OperationVariables>(
    options: ApolloClient.QueryOptions<T, V>,
  ): Promise<T>;
  /** The data of the mutation's answer; rejects on an error or an answer without data. */
  mutate<T, V extends OperationVariables = OperationVariables>(
    options: ApolloClient.MutateOptions<T, V>,
  ): Promise<T>;
};

type Answer<T> = { data?: T | null; error?: unknown };

/**
 * The unwrapped reader over one client (also for start-up code that runs outside React). A
 * request that cannot even start throws at once, as the client does.
 */
export function serverOf(client: ApolloClient): Server {
  // One reader per client, so that readers of the same client are the same one.
  let server = readers.get(client);
  if (!server) {
    server = readerOver(client);
    readers.set(client, server);
  }
  return server;
}

const readers = new WeakMap<ApolloClient, Server>();

function readerOver(client: ApolloClient): Server {
  return {
    query: <T, V extends OperationVariables>(options: ApolloClient.QueryOptions<T, V>) =>
      client.query(options as never).then((answer) => answerOf(answer as Answer<T>)),
    mutate: <T, V extends OperationVariables>(options: ApolloClient.MutateOptions<T, V>) =>
      client.mutate(options as never).then((answer) => answerOf(answer as Answer<T>)),
  };
}

/** The unwrapped reader over the app's own client, for code that runs outside React. */
export const appServer: Server = serverOf(apiClient);

/** The unwrapped reader over the client the app is drawn with. */
export function useServer(): Server {
  const client = useApolloClient();
  return useMemo(() => serverOf(client), [client]);
}

/** Puts the app's client under everything drawn inside. */
export function ServerProvider({ children }: { children: ReactNode }) {
  return <ApolloProvider client={apiClient}>{children}</ApolloProvider>;
}

/** Forgets every answer cached for the user who signs out. */
export function useClearServerAnswers(): () => Promise<unknown> {
  const client = useApolloClient();
  return useCallback(() => client.clearStore(), [client]);
}

/**
 * Stale answers dropped in one way: `begin()` starts a request and hands back its check, true
 * while no newer request has begun and the reader is still mounted.
 */
export function useLatestRequest(): () => () => boolean {
  const state = useRef({ mounted: true, latest: 0 });
  useEffect(() => {
    const now = state.current;
    now.mounted = true;
    return () => {
      now.mounted = false;
    };
  }, []);
  return useCallback(() => {
    const now = state.current;
    const mine = ++now.latest;
    return () => now.mounted && now.latest === mine;
  }, []);
}

/** A mutation with its in-flight flag; `run` resolves to the data or rejects, as `Server.mutate`. */
export function useServerMutation<T, V extends OperationVariables>(
  mutation: TypedDocumentNode<T, V> | DocumentNode,
  options?: Omit<ApolloClient.MutateOptions<T, V>, 'mutation' | 'variables'>,
) {
  const [send, { loading }] = useMutation(mutation as TypedDocumentNode<T, V>, options as never);
  // Not async: a mutation that cannot even start throws at once, as Apollo's does.
  const run = useCallback(
    (variables?: V): Promise<T> =>
      send({ variables } as never).then((answer) => answerOf(answer as Answer<T>)),
    [send],
  );
  return [run, { loading }] as const;
}

/**
 * A query read while the component lives: an answer with errors counts as `error`, and the data
 * last shown stays through a failed refetch.
 */
export function useServerQuery<T, V extends OperationVariables = OperationVariables>(
  query: TypedDocumentNode<T, V>,
  options?: useQuery.Options<T, V>,
) {
  const result = useQuery(query, options as never);
  return {
    data: (result.data ?? result.previousData) as T | undefined,
    loading: result.loading,
    error: result.error,
    refetch: result.refetch,
  };
}
