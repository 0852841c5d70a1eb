/*
 * Runs `createApiClient` in two settings. Against the real test server it checks which
 * authorization header and which query text go out; against a stub that picks its answer by
 * operation name it checks sign-out, error handling and logging. Requests are seen through a
 * wrapped fetch in the first block and through the stub's own record in the second. The stored
 * token and `authCache` outlive a single test, so the hooks reset what their block depends on
 * before each one.
 */
import { gql } from '@apollo/client';
import { authCache } from '../state/holders';
import { removeAccessToken, setAccessToken } from '../storage/LocalStorage';
import {
  createUser,
  nodeFetch,
  startGraphQLStub,
  startTestServer,
  type TestServer,
} from '../../test-utils/server';
import { createApiClient } from './apiClient';

/** A fetch that notes what the client sent before it goes out for real. */
function recordingFetch() {
  const sent: { headers: Headers; body: { query: string; operationName?: string } }[] = [];
  const fetchImpl: typeof fetch = (input, init) => {
    // Noted before the real request leaves, so a request that then fails is still counted.
    // `Headers` makes the later lookup independent of the case the client wrote the names in.
    sent.push({ headers: new Headers(init?.headers), body: JSON.parse(String(init?.body)) });
    return nodeFetch(input, init);
  };
  return { sent, fetchImpl };
}

/**
 * `__typename` on the root is answered by GraphQL itself, so the header tests need no stored data.
 */
const PING = gql`
  query Ping {
    __typename
  }
`;

describe('the GraphQL client against the real server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // A token left in storage by one test would otherwise show up in the next one's header.
  beforeEach(() => removeAccessToken());

  it('reads the token for every operation: empty header without one, bearer with one', async () => {
    const { sent, fetchImpl } = recordingFetch();
    const client = createApiClient({ uri: `${server.url}/api/v1/app`, fetch: fetchImpl });
    const user = await createUser(server.services.db);

    // One client runs all three queries, with the token set and removed in between, so a header
    // fixed when the client was built would fail here.
    const first = await client.query({ query: PING });
    await setAccessToken(user.token);
    const second = await client.query({ query: PING });
    await removeAccessToken();
    await client.query({ query: PING });

    expect(first.data).toEqual({ __typename: 'Query' });
    expect(second.data).toEqual({ __typename: 'Query' });
    // `get` gives null for a header that was not sent, so '' proves it went out empty rather than
    // being left off.
    expect(sent.map((r) => r.headers.get('authorization'))).toEqual(['', `Bearer ${user.token}`, '']);
  });

  it('lets an operation send its own authorization over the stored token', async () => {
    const { sent, fetchImpl } = recordingFetch();
    const client = createApiClient({ uri: `${server.url}/api/v1/app`, fetch: fetchImpl });
    await setAccessToken('stored-token');
    await client.query({ query: PING, context: { headers: { authorization: 'Bearer ticket-1' } } });
    // The second query brings no header of its own and must fall back to the stored token: the
    // override lasts for one operation.
    await client.query({ query: PING });
    expect(sent.map((r) => r.headers.get('authorization'))).toEqual([
      'Bearer ticket-1',
      'Bearer stored-token',
    ]);
  });

  it('sends the same query twice when it runs twice, with __typename in every selection set', async () => {
    const { sent, fetchImpl } = recordingFetch();
    const client = createApiClient({ uri: `${server.url}/api/v1/app`, fetch: fetchImpl });
    const query = gql`
      query Me {
        user {
          _id
          first_name
        }
      }
    `;
    await setAccessToken((await createUser(server.services.db)).token);
    const a = await client.query({ query });
    const b = await client.query({ query });
    // Under the `no-cache` default both runs reach the network; a cached answer would leave one
    // request here.
    expect(sent).toHaveLength(2);
    expect(sent[0].body.query).toMatch(/user\s*{\s*_id\s+first_name\s+__typename\s*}/);
    expect(a.error).toBeUndefined();
    expect(b.data).toEqual(a.data);
  });
});

describe('the GraphQL client on answers of a stub', () => {
  // Keyed by operation name, which is how the stub finds its answer. `statusCode` differs in type
  // on purpose: only the text "405" signs out, not the number.
  const answers: Record<string, unknown> = {
    TwoSignOuts: {
      data: { user: null },
      errors: [
        { message: 'Not authorised', statusCode: '405' },
        { message: 'Not authorised', statusCode: '405' },
      ],
    },
    NumberCode: { data: { user: null }, errors: [{ message: 'Not authorised', statusCode: 405 }] },
    OtherCode: { data: null, errors: [{ message: 'Not found', statusCode: '404' }] },
    Secret: {
      data: { verifyEmailOTP: { access_token: 'secret-token-abc', id: 'u1' } },
      errors: [{ message: 'partly failed', statusCode: '500' }],
    },
  };
  let stub: Awaited<ReturnType<typeof startGraphQLStub>>;
  let client: ReturnType<typeof createApiClient>;
  // The spy calls through to the real `logout`, so a test can check both the number of calls and
  // the state it leaves.
  const logout = jest.spyOn(authCache, 'logout');
  let log: jest.SpyInstance;

  beforeAll(async () => {
    stub = await startGraphQLStub(({ body }) => answers[body.operationName ?? '']);
    client = createApiClient({ uri: stub.url, fetch: nodeFetch });
  });
  afterAll(() => stub.close());
  beforeEach(async () => {
    await removeAccessToken();
    logout.mockClear();
    authCache.empty();
    // Set anew for each test and restored after it, so its recorded calls belong to the running
    // test alone.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // The selection is the same for every name; only the name decides what the stub sends back.
  const run = (name: string) =>
    client.query({
      query: gql(`query ${name} { user { _id } verifyEmailOTP(otp: "1", email: "a") { access_token id } }`),
    });

  it.each([
    ['two "405" errors sign out once', 'TwoSignOuts', 1],
    ['the number 405 signs nobody out', 'NumberCode', 0],
    ['another code signs nobody out', 'OtherCode', 0],
  ])('%s', async (_name, operation, signOuts) => {
    const result = await run(operation);
    expect(result.error).toBeDefined();
    expect(stub.requests.at(-1)?.headers.authorization).toBe('');
    // In `TwoSignOuts` both errors carry "405", yet the count is 1, because the link asks whether
    // some error matches instead of acting on each.
    expect(logout).toHaveBeenCalledTimes(signOuts);
    expect(authCache()).toBe(signOuts ? 'logout' : '');
  });

  it('keeps data that came with errors, and logs the operation and messages without the answer', async () => {
    await setAccessToken('bearer-token-xyz');
    const result = await run('Secret');
    expect(result.data).toMatchObject({ verifyEmailOTP: { access_token: 'secret-token-abc' } });
    expect(stub.requests.at(-1)?.headers.authorization).toBe('Bearer bearer-token-xyz');
    // All arguments of all log calls become one string, so a token would be found in whichever
    // argument it appeared.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('Secret');
    expect(logged).toContain('partly failed');
    expect(logged).not.toContain('secret-token-abc');
    expect(logged).not.toContain('bearer-token-xyz');
    await removeAccessToken();
  });

  it('fails a mutation whose answer carries errors', async () => {
    // The client's defaults set `errorPolicy: 'all'` for queries only. A mutation keeps Apollo's
    // default and rejects, where a query would resolve with `error` set.
    await expect(
      client.mutate({ mutation: gql('mutation OtherCode { deleteAccount { status } }') }),
    ).rejects.toThrow('Not found');
  });

  it('logs a network failure without the request', async () => {
    // Relies on nothing listening at this local port, so the connection itself fails and no
    // GraphQL answer exists.
    const dead = createApiClient({ uri: 'http://127.0.0.1:9/api/v1/app', fetch: nodeFetch });
    const result = await dead.query({ query: PING });
    expect(result.error).toBeDefined();
    expect(log).toHaveBeenCalledWith('Network Error:', 'Ping', expect.any(String));
  });
});
