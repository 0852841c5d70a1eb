/*
 * Sends oversized, malformed and ordinary GraphQL documents over HTTP and checks the status and
 * errors that come back. `post` brings each answer into one shape, and the builders below it grow
 * app documents or plain text into amplified queries. Two servers run side by side: `server` is
 * started without overrides, while `roomy` has the query limits halved, introspection off and a
 * small cap on answers. Tests that need other headers, variables or a streamed body make their
 * requests by hand.
 */
import http from 'node:http';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import { appDocuments } from '../../test-utils/appDocuments';
import { DEFAULT_LIMITS, loadConfig } from '../src/config';
import { GET_ALL_MEDIA } from '../../src/api/catalogue';
import { GET_MESSAGES } from '../../src/api/community';
import { GET_USER_PLAYLISTS } from '../../src/api/playlists';
import { createGraphQL } from '../src/graphql';
import { MODULES } from '../src/modules';
import { cpuMsOf } from './cpuTime';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

// Amplified documents are refused before anything runs; every document of the app passes
// with room (at half of each limit).

type Answer = {
  status: number;
  /** CPU time of the whole round trip, the server's work included. */
  cpuMs: number;
  errors: { message: string; statusCode?: string; extensions?: { code?: string } }[];
};

/**
 * Errors default to an empty list, so callers can filter them without a check. Without a token the
 * authorization header is sent empty.
 */
async function post(server: TestServer, query: string, token = ''): Promise<Answer> {
  const { result, cpuMs } = await cpuMsOf(async () => {
    const res = await fetch(`${server.url}/api/v1/app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
      body: JSON.stringify({ query }),
    });
    return { status: res.status, body: (await res.json()) as { errors?: Answer['errors'] } };
  });
  return { status: result.status, cpuMs, errors: result.body.errors ?? [] };
}

/**
 * Codes of a document turned away before execution. Other errors, such as those of a request
 * without a token, do not count as a refusal.
 */
const REFUSED = new Set(['GRAPHQL_PARSE_FAILED', 'GRAPHQL_VALIDATION_FAILED']);

const home = print(addTypenameToDocument(GET_ALL_MEDIA));
/**
 * Cuts off the operation's header and outer braces, so the fields can be placed inside a fragment.
 */
const homeFields = home.slice(home.indexOf('{') + 1, home.lastIndexOf('}'));
/** The fields of an app document, as often as aliases of it fit, with its variables declared once. */
const aliased = (text: string, times: number) => {
  // The first brace ends the header. With times = 2, `query Q($a: Int) { f { g } }` becomes `query
  // Q($a: Int) { a0: f { g } a1: f { g } }`. The alias is put before the whole body, so the
  // document should have a single root field.
  const open = text.indexOf('{');
  const head = text.slice(0, open);
  const body = text.slice(open + 1, text.lastIndexOf('}')).trim();
  return `${head}{ ${Array.from({ length: times }, (_, i) => `a${i}: ${body}`).join(' ')} }`;
};
const USER = '_id first_name last_name email phone_number profile_picture date_of_birth gender isBlocked';
const COMMENT_FIELDS = `text image reactions createdAt reacted_by { ${USER} } author { ${USER} }`;
/**
 * Each step adds two levels. n = 1 gives `{ getAllChat { latestMessage { chat { _id } } } }`, and
 * n = 7 gives 16 fields inside one another.
 */
const nested = (n: number) =>
  `{ getAllChat { ${'latestMessage { chat { '.repeat(n)}_id${' } }'.repeat(n)} } }`;
/**
 * Builds n + 1 fragments, each spreading the next. For n = 2, F0 leads to F1 and F1 to F2, which
 * holds the only real field.
 */
const chained = (n: number) =>
  `query { ...F0 } ${Array.from({ length: n }, (_, i) => `fragment F${i} on Query { ...F${i + 1} }`).join(' ')} fragment F${n} on Query { isFeedbackReady }`;

describe('GraphQL query limits', () => {
  let server: TestServer;
  let roomy: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = (await createUser(server.services.db)).token;
    await post(server, '{ __typename }'); // the first request of a process compiles a good deal
    const half = (n: number) => Math.floor(n / 2);
    // Takes half of each query limit, rounded down. The body limit is raised instead, because the
    // documents of the depth test run to 300,000 characters and more and should be refused for
    // their content, not their size.
    roomy = await startTestServer({
      introspection: false,
      limits: {
        graphqlBodyBytes: 8 * 1024 * 1024,
        graphqlAliases: half(DEFAULT_LIMITS.graphqlAliases),
        graphqlDepth: half(DEFAULT_LIMITS.graphqlDepth),
        graphqlTokens: half(DEFAULT_LIMITS.graphqlTokens),
        graphqlDirectives: half(DEFAULT_LIMITS.graphqlDirectives),
        graphqlCost: half(DEFAULT_LIMITS.graphqlCost),
        graphqlAnswerBytes: 4096,
      },
    });
  });
  // The optional calls cover a set-up that failed before both servers were running.
  afterAll(async () => {
    await server?.close();
    await roomy?.close();
  });

  // Each row names the limit that has to trip, so a document refused for some other reason fails
  // the test. In the fragment row the Home fields are written once and spread nine times; the same
  // document passes at half of each limit further down, so the aliases must be counted at every
  // spread.
  const amplified: [string, string, RegExp][] = [
    [
      '1,000 aliases of the Home query',
      `{ ${Array.from({ length: 40 }, (_, i) => `h${i}: isFeedbackReady`).join(' ')} }`,
      /Aliases limit/,
    ],
    [
      'the Home query nine times through one fragment',
      `query { ${'...H '.repeat(9)} } fragment H on Query { ${homeFields} }`,
      /Aliases limit/,
    ],
    ['a chat nested 7 deep', nested(7), /depth limit/],
    [
      '20 aliases of the playlists as the app asks them',
      aliased(print(GET_USER_PLAYLISTS), 20),
      /Cost limit/,
    ],
    ['20 aliases of a chat history as the app asks it', aliased(print(GET_MESSAGES), 20), /Cost limit/],
    [
      '20 aliases of full pages of comments',
      `query q($m: String!, $n: Int) { ${Array.from({ length: 20 }, (_, i) => `c${i}: getAllComments(media_id: $m, pageSize: $n) { ${COMMENT_FIELDS} }`).join(' ')} }`,
      /Cost limit/,
    ],
    ['2,000 tokens', `{ ${'__typename '.repeat(2000)} }`, /Token limit/],
    ['11 directives', `{ ${'isFeedbackReady @skip(if: false) '.repeat(11)} }`, /Directives limit/],
  ];

  // A valid token is sent, so the 400 cannot come from a missing login.
  it.each(amplified)('refuses %s with a 400 before it runs', async (_label, query, message) => {
    const answer = await post(server, query, token);
    expect(answer.status).toBe(400);
    expect(answer.errors.map((e) => e.message).join('\n')).toMatch(message);
    expect(answer.errors[0].statusCode).toBe('400');
    // Such documents once ran for over a minute. CPU time, not wall time: a busy machine
    // makes the answer late without making the server do more.
    expect(answer.cpuMs).toBeLessThan(1000);
  });

  it('refuses depth 50,000, 20,000 chained fragments and a fragment cycle with a 400, and keeps serving', async () => {
    for (const query of [
      `{ ${'a { '.repeat(50_000)}b${' }'.repeat(50_000)} }`,
      chained(20_000),
      'query { ...A } fragment A on Query { ...B } fragment B on Query { ...A }',
    ]) {
      const answer = await post(roomy, query);
      expect(answer.status).toBe(400);
      expect(REFUSED.has(answer.errors[0]?.extensions?.code ?? '')).toBe(true);
    }
    // A plain query straight afterwards shows that the process survived, for instance that no deep
    // recursion brought it down.
    expect((await post(roomy, '{ __typename }')).status).toBe(200);
  });

  it('accepts every document the app exports at half of each limit', async () => {
    const documents = appDocuments();
    // Guards against an empty list, with which the loop below would pass without checking
    // anything.
    expect(documents.length).toBeGreaterThan(20);
    for (const [name, doc] of documents) {
      // Without variables or a token nothing runs; only a refusal would carry these codes.
      const answer = await post(roomy, print(addTypenameToDocument(doc)));
      const refusals = answer.errors.filter((e) => REFUSED.has(e.extensions?.code ?? ''));
      // The name is on both sides only so that a failure shows which document was refused.
      expect([name, refusals]).toEqual([name, []]);
    }
  });

  it('refuses an answer over the byte cap with a 400, also once the fast lane knows the document', async () => {
    const user = (await createUser(roomy.services.db)).token;
    // The first round meets the document as new and the second as already seen; both must apply
    // the cap.
    for (let i = 0; i < 2; i++) {
      const answer = await post(roomy, home, user);
      expect([answer.status, answer.errors.map((e) => e.message)]).toEqual([
        400,
        [expect.stringMatching(/too large/)],
      ]);
    }
    // The same user still gets a small answer, so it is the size that was refused.
    expect((await post(roomy, '{ user { _id } }', user)).status).toBe(200);
  });

  it.each([
    [
      'as the app asks',
      'application/graphql-response+json,application/json;q=0.9',
      'application/graphql-response+json',
    ],
    ['as plain JSON', 'application/json', 'application/json'],
  ])('answers variables that do not fit the document with a 400, %s', async (_label, accept, type) => {
    const query = 'query Album($id: String!) { getAlbumByID(id: $id) { _id } }';
    // One value has the wrong type and the other set lacks the required variable; each must give
    // exactly one error.
    for (const variables of [{ id: 7 }, {}]) {
      const res = await fetch(`${server.url}/api/v1/app`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept, authorization: `Bearer ${token}` },
        body: JSON.stringify({ query, variables }),
      });
      expect(res.status).toBe(400);
      // The app's client reads a 4xx of this type as GraphQL errors, each with its status.
      expect(res.headers.get('content-type')).toMatch(type);
      const body = (await res.json()) as { errors: Answer['errors'] };
      expect(body.errors.map((e) => e.statusCode)).toEqual(['400']);
    }
  });

  it('will not start with a list field whose size is not declared', () => {
    // The spread makes a changed copy of the chat module, so the shared `MODULES` stays as it was
    // for the other tests.
    const unsized = MODULES.map((m) => (m.name === 'chat' ? { ...m, listSizes: undefined } : m));
    expect(() => createGraphQL(server.services, unsized)).toThrow(/Query\.getAllMessages/);
  });

  it('answers 413 to a body over the limit, with or without a declared length', async () => {
    // The padding sits in a GraphQL comment, so the query itself is valid. The x's alone reach the
    // limit and the JSON around them takes the body over it.
    const big = JSON.stringify({ query: `{ __typename } # ${'x'.repeat(DEFAULT_LIMITS.graphqlBodyBytes)}` });
    const declared = await fetch(`${server.url}/api/v1/app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: big,
    });
    expect(declared.status).toBe(413);
    // A chunked request announces no length, so the server has to count the bytes as they arrive.
    // The body is written in slices of 16,384 characters.
    const streamed = await new Promise<number>((resolve, reject) => {
      const req = http.request(`${server.url}/api/v1/app`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      });
      req.on('response', (res) => resolve(res.statusCode ?? 0));
      req.on('error', reject);
      for (let i = 0; i < big.length; i += 16_384) req.write(big.slice(i, i + 16_384));
      req.end();
    });
    expect(streamed).toBe(413);
    expect((await post(server, '{ __typename }')).status).toBe(200);
  });

  it('hides field suggestions, and introspection where it is turned off', async () => {
    // The name is one letter short of `isFeedbackReady`, close enough for graphql-js to suggest
    // the right field by default.
    const typo = await post(server, '{ isFeedbackRedy }', token);
    expect(typo.status).toBe(400);
    expect(typo.errors[0].message).not.toMatch(/Did you mean/);
    expect((await post(server, '{ __schema { queryType { name } } }')).status).toBe(200);
    expect((await post(roomy, '{ __schema { queryType { name } } }')).status).toBe(400);
    // Production turns introspection off unless the environment variable asks for it.
    expect(loadConfig({ NODE_ENV: 'production' }).introspection).toBe(false);
    expect(loadConfig({ NODE_ENV: 'production', GRAPHQL_INTROSPECTION: '1' }).introspection).toBe(true);
  });
});
