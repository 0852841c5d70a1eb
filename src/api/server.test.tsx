/*
 * Runs the server readers and hooks against a real test server, shared by the whole file, instead
 * of mocked answers. Each test starts with a new user whose token is stored, and most build a
 * client whose network can be switched off midway. The tests cover three promises: a failed answer
 * rejects, a failed refetch leaves the shown data in place, and an outdated request can tell that
 * it is outdated.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { setAccessToken } from '../storage/LocalStorage';
import { createUser, nodeFetch, startTestServer, type TestServer } from '../../test-utils/server';
import { createApiClient } from './apiClient';
import { GET_MEDIA_BY_ID } from './catalogue';
import { isNotFound, serverOf, useLatestRequest, useServerQuery } from './server';
import { GET_ALL_FAQS } from './support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await setAccessToken((await createUser(server.services.db)).token);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A client of the test server whose network can be cut. */
function cuttableClient() {
  // An object rather than a plain boolean, because the fetch below reads `down` at each request; a
  // test can cut the network after the client is made.
  const network = { down: false };
  const client = createApiClient({
    uri: `${server.url}/api/v1/app`,
    fetch: (input, init) =>
      network.down ? Promise.reject(new TypeError('offline')) : nodeFetch(input, init),
  });
  return { client, network };
}

describe('the one unwrap step', () => {
  it('hands back the data of an answer', async () => {
    const data = await serverOf(cuttableClient().client).query({ query: GET_ALL_FAQS });
    expect(Array.isArray(data.getAllFAQS)).toBe(true);
  });

  // With errorPolicy 'all' the client resolves these; the reader must not.
  it.each([
    ['an answer with errors (an unknown id)', false, true],
    ['a network failure', true, false],
  ])('rejects %s', async (_case, down, notFound) => {
    const { client, network } = cuttableClient();
    network.down = down;
    const asked = serverOf(client).query({
      query: GET_MEDIA_BY_ID,
      variables: { getMediaByIdId: 'no-such-media' },
    });
    // Turns the outcome into a value: success gives null and a rejection gives its error. The null
    // check below thus fails if the query resolves.
    const error = await asked.then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).not.toBeNull();
    // Only the unknown id counts as not found; being offline must not look like a missing record.
    expect(isNotFound(error)).toBe(notFound);
  });

  it('gives one reader per client', () => {
    const { client } = cuttableClient();
    expect(serverOf(client)).toBe(serverOf(client));
  });
});

describe('useServerQuery', () => {
  it('keeps the list shown through a failed refetch, and says it failed', async () => {
    const { client, network } = cuttableClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    const { result } = await renderHook(
      () => useServerQuery(GET_ALL_FAQS, { notifyOnNetworkStatusChange: true }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.data?.getAllFAQS).toBeDefined());
    const shown = result.current.data?.getAllFAQS;
    // An empty list would make the final comparison prove little, so the server must have sent
    // something first.
    expect(shown?.length).toBeGreaterThan(0);

    network.down = true;
    await act(async () => {
      // The refetch rejects while offline; it is caught here so the test can go on to the hook's
      // own `error`.
      await result.current.refetch().catch(() => undefined);
    });
    await waitFor(() => expect(result.current.error).toBeDefined());
    expect(result.current.data?.getAllFAQS).toEqual(shown);
  });
});

describe('useLatestRequest', () => {
  it('keeps only the newest request current, and none after unmount', async () => {
    const { result, unmount } = await renderHook(() => useLatestRequest());
    const first = result.current();
    const second = result.current();
    // Both checks are asked after the second request began, so the first is already outdated:
    // false, then true.
    expect([first(), second()]).toEqual([false, true]);
    await unmount();
    // Still the newest request, yet false, because unmounting alone ends it.
    expect(second()).toBe(false);
  });
});
