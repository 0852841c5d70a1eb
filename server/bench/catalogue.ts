// Load scenarios of the catalogue: the Home feed query, and the watch positions that
// playing clients report over the socket about once a second each.
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import { io as connect, type Socket } from 'socket.io-client';
import { GET_ALL_MEDIA } from '../../src/api/catalogue';
import type { BenchBase, Scenario } from './types';

/**
 * Both scenarios create their users in setup and pick one per request from the index. The Home
 * feed sends the app's own query, with `__typename` added and printed to text once, over
 * `base.graphql`. The position reports use sockets opened once in setup, so connecting is not part
 * of a request, and teardown closes them. `sockets` and `tokens` share one order: the same index
 * in both belongs to the same user.
 */
const HOME_QUERY = print(addTypenameToDocument(GET_ALL_MEDIA));
const PLAYING = [
  'm-morning-light-1',
  'm-quiet-mind-2',
  'm-kind-words-1',
  'v-garden-sessions-1',
  'm-small-steps-2',
];

async function users(base: BenchBase, count: number) {
  if (!base.createUser) throw new Error('these scenarios need BenchBase.createUser from the runner');
  const made = [];
  for (let i = 0; i < count; i += 1) made.push(await base.createUser());
  return made;
}

function position(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Takes whole seconds; 3725 gives 01:02:05.
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

type Answer = { errors?: { message: string }[]; data?: { albumMediaCatalog?: { LatestAudio?: unknown[] } } };

export const homeFeed: Scenario<{ tokens: string[] }> = {
  name: 'Home feed (albumMediaCatalog)',
  concurrency: 16,
  count: 2000,
  setup: async (base) => ({ tokens: (await users(base, 16)).map((u) => u.token) }),
  request: async (base, { tokens }, index) => {
    const result = (await base.graphql(HOME_QUERY, {}, tokens[index % tokens.length])) as Answer & {
      body?: Answer;
    };
    // The answer may come wrapped in `body` or bare; both are read the same way.
    const answer = result.body ?? result;
    if (answer.errors?.length) throw new Error(answer.errors[0].message);
    // An empty list fails too, so the database needs audio in it before this runs.
    if (!answer.data?.albumMediaCatalog?.LatestAudio?.length)
      throw new Error('no latest audio in the answer');
  },
};

type Players = { sockets: Socket[]; tokens: string[] };

export const trackMedia: Scenario<Players> = {
  name: 'track-media reports from 200 playing clients',
  concurrency: 200,
  count: 20000,
  setup: async (base) => {
    const made = await users(base, 200);
    const sockets = await Promise.all(
      made.map(
        (u) =>
          new Promise<Socket>((resolve, reject) => {
            // With reconnection off, a dropped client stays dropped and shows up as failed
            // reports.
            const socket = connect(base.url, {
              transports: ['websocket'],
              reconnection: false,
              auth: { token: u.token },
            });
            socket.once('connect', () => resolve(socket));
            // Without this a refused connection would leave setup waiting forever.
            socket.once('connect_error', reject);
          }),
      ),
    );
    return { sockets, tokens: made.map((u) => u.token) };
  },
  // Each client reports its own media item, a second further each time.
  request: async (_base, { sockets, tokens }, index) => {
    // Index 457 is client 57 on its third report: it sends `PLAYING[2]` at 00:00:02.
    const client = index % sockets.length;
    // A missing acknowledgement rejects after ten seconds instead of holding its slot.
    const ack = (await sockets[client].timeout(10000).emitWithAck('track-media', {
      mediaID: PLAYING[client % PLAYING.length],
      accessToken: tokens[client],
      lastTrackMinute: position(Math.floor(index / sockets.length)),
    })) as { status?: string };
    if (ack?.status !== '200') throw new Error(`track-media answered ${ack?.status}`);
  },
  teardown: async ({ sockets }) => {
    for (const socket of sockets) socket.close();
  },
};

export const scenarios: Scenario[] = [homeFeed, trackMedia] as Scenario[];
