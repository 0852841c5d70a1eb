import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  Observable,
} from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { GRAPHQL_URL } from '../config';
import { authCache } from '../state/holders';
import { getAccessToken } from '../storage/LocalStorage';
import { log } from '../log/log';

// Queries answer with data and errors together; the types of every query hook follow.
declare module '@apollo/client' {
  export namespace ApolloClient {
    export namespace DeclareDefaultOptions {
      interface Query {
        errorPolicy: 'all';
      }
      interface WatchQuery {
        errorPolicy: 'all';
      }
    }
  }
}

/** The text `statusCode` "405" marks a token the server no longer accepts. */
const SIGN_OUT_STATUS = '405';

/** The authorization header for the stored token: "Bearer t", or "" when none is stored. */
async function authorizationHeader(): Promise<string> {
  const token = await getAccessToken();
  return token ? `Bearer ${token}` : '';
}

// Token read afresh before every operation; the header is sent even when empty. An
// operation that brings its own authorization (registration's ticket) keeps it.
const authLink = new SetContextLink(async (previous) => {
  const headers = previous.headers as Record<string, string> | undefined;
  if (headers?.authorization) return { headers };
  return { headers: { ...headers, authorization: await authorizationHeader() } };
});

type FormattedError = {
  message?: string;
  statusCode?: unknown;
  extensions?: { statusCode?: unknown; code?: unknown };
};

/** What may be logged of a GraphQL error: its message and codes, never data or headers. */
function summary(error: FormattedError): string {
  const codes = [error.statusCode, error.extensions?.statusCode, error.extensions?.code]
    .filter((code) => code !== undefined && code !== null)
    .map(String);
  return codes.length ? `${error.message ?? ''} [${[...new Set(codes)].join(', ')}]` : (error.message ?? '');
}

// Signs out on "405" (once per answer) and logs what failed without the answer itself,
// which may carry an access token.
const errorLink = new ErrorLink(({ error, operation }) => {
  const name = operation.operationName || '(unnamed operation)';
  if (CombinedGraphQLErrors.is(error)) {
    const errors = error.errors as readonly FormattedError[];
    if (errors.some((e) => e.statusCode === SIGN_OUT_STATUS)) authCache.logout();
    log.info('Error', name, errors.map(summary));
    return;
  }
  log.info('Network Error:', name, error.message);
});

// The operations on their way, of every client: the start-up ends only once none is.
let inFlight = 0;
const quietListeners = new Set<() => void>();

export const apiTraffic = {
  inFlight: (): number => inFlight,
  /** Calls `listener` each time the last operation on its way has settled; the result stops it. */
  onQuiet(listener: () => void): () => void {
    quietListeners.add(listener);
    return () => void quietListeners.delete(listener);
  },
};

const trafficLink = new ApolloLink(
  (operation, forward) =>
    new Observable((observer) => {
      inFlight += 1;
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        inFlight -= 1;
        if (inFlight === 0) for (const listener of [...quietListeners]) listener();
      };
      const subscription = forward(operation).subscribe({
        next: (value) => observer.next(value),
        error: (error) => {
          settle();
          observer.error(error);
        },
        complete: () => {
          settle();
          observer.complete();
        },
      });
      return () => {
        settle();
        subscription.unsubscribe();
      };
    }),
);

export type ApiClientOptions = {
  uri?: string;
  /** A fetch of one's own, e.g. to watch requests in tests. */
  fetch?: typeof fetch;
};

/** Builds the client; the app uses the one `apiClient` below. */
export function createApiClient({ uri = GRAPHQL_URL, fetch: fetchImpl }: ApiClientOptions = {}) {
  return new ApolloClient({
    link: ApolloLink.from([trafficLink, authLink, errorLink, new HttpLink({ uri, fetch: fetchImpl })]),
    // The cache adds __typename to every selection set of the documents it sends.
    cache: new InMemoryCache(),
    devtools: { enabled: false },
    defaultOptions: {
      query: { fetchPolicy: 'no-cache', errorPolicy: 'all' },
      watchQuery: { fetchPolicy: 'no-cache', errorPolicy: 'all' },
    },
  });
}

export const apiClient = createApiClient();
