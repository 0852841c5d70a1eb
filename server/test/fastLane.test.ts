/*
 * Sends GraphQL requests to a running test server twice over and compares the two answers, while a
 * spy on `FastLane.prototype.answer` tells whether the lane took the second or left it to Yoga.
 * The spy is set anew for each test and still calls the real method, so its recorded promises can
 * be counted without changing what is served. Every test here that needs a clean count has to
 * clear the spy between its requests. The flood test starts its own server, because what a lane
 * has learnt outlives a single request. The last block drives `TurnBudget` directly, with no
 * server.
 */
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print, type DocumentNode } from 'graphql';
import * as docs from '../../src/api/catalogue';
import { FastLane, TurnBudget } from '../src/fastLane';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

// A request the fast lane answers must get what Yoga would have answered; everything it does not
// take (writes, answers with errors, unknown headers) must still reach Yoga.

const APOLLO_ACCEPT = 'application/graphql-response+json,application/json;q=0.9';
/**
 * Adds `__typename` to the selections, as Apollo Client does by default, so the lane sees the kind
 * of text the app sends.
 */
const text = (doc: DocumentNode) => print(addTypenameToDocument(doc));

describe('the fast lane in front of Yoga', () => {
  let server: TestServer;
  let token: string;
  let taken: jest.SpyInstance;

  beforeAll(async () => {
    server = await startTestServer();
    token = (await createUser(server.services.db)).token;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Patching the prototype reaches lanes that already exist, such as the one `beforeAll`
    // started, and those started later within a test.
    taken = jest.spyOn(FastLane.prototype, 'answer');
  });
  afterEach(() => taken.mockRestore());

  async function post(query: string, variables: Record<string, unknown>, headers: Record<string, string>) {
    const res = await fetch(`${server.url}/api/v1/app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ query, variables }),
    });
    // The `date` header follows the clock, so two otherwise equal answers could differ in it.
    const { date: _date, ...rest } = Object.fromEntries(res.headers);
    return { status: res.status, headers: rest, body: await res.json() };
  }
  // Counts the calls that resolved to true since the spy was last cleared. The promises must be
  // awaited first: an unresolved promise is truthy and would count as an answer.
  const answeredByLane = async () => {
    const results = await Promise.all(taken.mock.results.map((r) => r.value as Promise<boolean>));
    return results.filter(Boolean).length;
  };

  // Test name, query, variables, extra headers, and whether the lane is to answer the second
  // sending.
  type Case = [string, string, Record<string, unknown>, Record<string, string>, boolean];
  // A function, because the case table is built while Jest collects the tests, before `beforeAll`
  // has given the server a URL.
  const origin = () => new URL(server.url).origin;
  const cases: Case[] = [
    ['Home as the app sends it', text(docs.GET_ALL_MEDIA), {}, { accept: APOLLO_ACCEPT }, true],
    ['an album by its variable', text(docs.GET_ALBUM_BY_ID), { getAlbumByIdId: 'alb-kind-words' }, {}, true],
    [
      'a selection shared as a named fragment',
      'query H { albumMediaCatalog { LatestAudio { ...M } LatestVideo { ...M } } } fragment M on Media { _id title artist: speaker lastTrackMinute }',
      {},
      { accept: APOLLO_ACCEPT },
      true,
    ],
    [
      'the user from the browser app',
      '{ user { _id email } }',
      {},
      { accept: APOLLO_ACCEPT, origin: '' },
      true,
    ],
    [
      'an album that is not there (an error)',
      text(docs.GET_ALBUM_BY_ID),
      { getAlbumByIdId: 'alb-none' },
      {},
      false,
    ],
    ['a variable of the wrong type', text(docs.GET_ALBUM_BY_ID), { getAlbumByIdId: 7 }, {}, false],
    ['a read beside a field that is not read-only', '{ user { _id } isFeedbackReady }', {}, {}, false],
    ['a write', text(docs.ADD_FAVORITE_MEDIA), { mediaId: 'm-kind-words-1', value: true }, {}, false],
  ];

  it.each(cases)(
    'answers %s the second time as Yoga did the first',
    async (_name, query, variables, extra, lane) => {
      const headers: Record<string, string> = { authorization: `Bearer ${token}`, ...extra };
      if (headers.origin === '') headers.origin = origin();
      const first = await post(query, variables, headers);
      // Forgets the first sending, so the count below is about the second alone.
      taken.mockClear();
      const second = await post(query, variables, headers);
      // A count of 0 covers both a lane that declined the request and one that was never asked.
      expect(await answeredByLane()).toBe(lane ? 1 : 0);
      // Status, body and all headers except `date` and `content-length` must agree, whoever
      // answered.
      const { 'content-length': _a, ...firstHeaders } = first.headers;
      const { 'content-length': _b, ...secondHeaders } = second.headers;
      expect({ ...second, headers: secondHeaders }).toEqual({ ...first, headers: firstHeaders });
    },
  );

  it('cannot be filled by strangers or junk: a new text of Home is still answered after 300 junk documents and 40 odd Accepts', async () => {
    const fresh = await startTestServer();
    try {
      const user = (await createUser(fresh.services.db)).token;
      // Sends one query and tells whether the lane answered it. It clears the spy first, so calls
      // must run one after another.
      const lane = async (query: string, headers: Record<string, string>) => {
        taken.mockClear();
        const res = await fetch(`${fresh.url}/api/v1/app`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify({ query }),
        });
        expect(res.status).toBe(200);
        return (await answeredByLane()) === 1;
      };
      const junk = async (auth: Record<string, string>) => {
        // Alias and comment both carry the number, so all 300 texts differ, as documents too; the
        // second loop varies only the Accept header.
        for (let i = 0; i < 300; i++) await lane(`{ j${i}: __typename } # ${i}`, auth);
        for (let i = 0; i < 40; i++)
          await lane('{ __typename }', { ...auth, accept: `application/json;odd=${i}` });
      };
      const signedIn = { authorization: `Bearer ${user}` };
      const asApp = { ...signedIn, accept: APOLLO_ACCEPT };
      const home = text(docs.GET_ALL_MEDIA);
      // Right after a start, strangers teach it nothing.
      await junk({});
      // The first signed-in sending still goes to Yoga, and the second is answered by the lane.
      expect(await lane(home, asApp)).toBe(false);
      expect(await lane(home, asApp)).toBe(true);
      // A signed-in flood of junk pushes out only junk; Home's other spelling is the same document.
      await junk(signedIn);
      // The added comment and indentation change the text but not the parsed document, so this new
      // spelling must be answered at its first sending.
      expect(await lane(`# Home\n${home.replace(/\n/g, '\n   ')}`, asApp)).toBe(true);
    } finally {
      await fresh.close();
    }
  });

  it('hands a request with a token no longer valid back to Yoga, which answers "405"', async () => {
    const query = '{ user { _id } }';
    await post(query, {}, { authorization: `Bearer ${token}` });
    const { body } = await post(query, {}, { authorization: 'Bearer revoked' });
    expect(body.errors[0]).toMatchObject({ statusCode: '405' });
    // The spy is not cleared between the two requests, so 0 covers both. The first must therefore
    // use a query text this server has not been sent before.
    expect(await answeredByLane()).toBe(0);
  });
});

describe('costly answers wait their turn', () => {
  // Holds the thread for the whole time, as costly synchronous work would; a timer would let the
  // loop go on.
  const busy = (ms: number) => {
    const until = performance.now() + ms;
    while (performance.now() < until);
  };

  it('runs queued work a budget per turn of the loop, so what arrives meanwhile is served', async () => {
    const budget = new TurnBudget(5);
    const order: string[] = [];
    const jobs = Array.from({ length: 6 }, (_, i) =>
      budget.run(() => {
        busy(3);
        order.push(`job ${i}`);
        return i;
      }),
    );
    // Something that arrives while the jobs wait: served after the first turn's budget, not after all six.
    setImmediate(() => setImmediate(() => order.push('arrived')));
    expect(await Promise.all(jobs)).toEqual([0, 1, 2, 3, 4, 5]);
    const arrived = order.indexOf('arrived');
    // Of the seven entries, 'arrived' may stand at index 1 to 5: at least one job ran before it
    // and at least one after. Six jobs of 3 ms take 18 ms, well over the budget of 5.
    expect(arrived).toBeGreaterThan(0);
    expect(arrived).toBeLessThan(order.length - 1);
  });

  it('hands a failed job its error and goes on with the next', async () => {
    const budget = new TurnBudget(5);
    const failed = budget.run(() => {
      throw new Error('no');
    });
    // Queued before the failure is looked at, so it shows the queue outliving a job that throws. A
    // job may also return a promise, whose value is handed on.
    const next = budget.run(() => Promise.resolve('yes'));
    await expect(failed).rejects.toThrow('no');
    await expect(next).resolves.toBe('yes');
  });
});
