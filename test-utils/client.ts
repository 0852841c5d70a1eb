// The one test client: the client the app builds, against a server of the test (the real
// server or a stub) through Node's HTTP; and the socket and raw requests beside it.
import type { ApolloClient } from '@apollo/client';
import Toast from 'react-native-toast-message';
import { WebSocket as NodeWebSocket } from 'ws';
import { createApiClient } from '../src/api/apiClient';
import type { AppSocket } from '../src/realtime/appSocket';
import { createSocket } from '../src/realtime/socketClient';
import { nodeFetch } from './server';

// The Expo test preset has no WebSocket of its own; phones and browsers do.
(globalThis as { WebSocket?: unknown }).WebSocket ??= NodeWebSocket;

export type SentOperation = { operationName?: string; variables?: Record<string, unknown> };

/**
 * The client the app builds, pointed at `serverUrl` (a server root, or a stub's GraphQL
 * address); `sent` collects what it sends.
 */
export function clientFor(serverUrl: string, sent?: SentOperation[]): ApolloClient {
  const uri = serverUrl.endsWith('/api/v1/app') ? serverUrl : `${serverUrl}/api/v1/app`;
  const recording: typeof fetch = (input, init) => {
    sent?.push(JSON.parse(String(init?.body)) as SentOperation);
    return nodeFetch(input, init);
  };
  return createApiClient({ uri, fetch: recording });
}

/** A socket to `serverUrl` that connects with the stored token. */
export function socketFor(serverUrl: string): AppSocket & { raw: { disconnect: () => void } } {
  return createSocket({ url: `${serverUrl}/` });
}

/** One GraphQL request to `serverUrl` as the bearer of `token`, through Node's HTTP. */
export async function graphqlAs(
  serverUrl: string,
  query: string,
  token: string,
  variables: Record<string, unknown> = {},
): Promise<{ data?: Record<string, unknown> | null; errors?: { message: string; statusCode?: string }[] }> {
  const res = await nodeFetch(`${serverUrl}/api/v1/app`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  return res.json();
}

/** Records the texts of toasts shown from now on. */
export function watchToasts(): { texts: () => string[] } {
  const spy = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return { texts: () => spy.mock.calls.map(([options]) => String(options.text1)) };
}
