// Load scenario of chat: 1,000 signed-in sockets in 500 pairs, each message timed from
// "send-message" to the receiver's "recieve-message"; afterwards every acknowledged
// message must be stored exactly once.
import { io as connect, type Socket } from 'socket.io-client';
import { all, tables, type Store } from '../src/store';
import type { BenchBase, Scenario } from './types';

/**
 * The index means the same user in both tuples: ids[k] is signed in on sockets[k]. The request
 * step relies on this to pick sender and receiver with one number.
 */
type Pair = { sockets: [Socket, Socket]; ids: [string, string] };
type State = {
  pairs: Pair[];
  /** Resolves the waiting send when its text arrives at the receiver. */
  waiting: Map<string, () => void>;
  /**
   * Temp ids of sends answered with '200'. Teardown checks these and no others.
   */
  acknowledged: string[];
  store: Store;
  /** Makes this run's message ids its own. */
  tag: string;
};

/**
 * With reconnection off, a dropped socket stays down instead of coming back in the middle of a
 * run. A refused connection rejects, which makes setup fail.
 */
function connectAs(url: string, token: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(url, { transports: ['websocket'], reconnection: false, auth: { token } });
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

export function chatScenario(pairCount: number, count: number, concurrency = pairCount): Scenario<State> {
  return {
    name: `chat: ${pairCount} pairs over ${pairCount * 2} sockets, ${concurrency} messages in flight`,
    concurrency,
    count,
    setup: async (base: BenchBase) => {
      if (!base.createUser || !base.store)
        throw new Error('this scenario needs BenchBase.createUser and .store from the runner');
      const store = base.store;
      const waiting = new Map<string, () => void>();
      const pairs: Pair[] = [];
      for (let i = 0; i < pairCount; i += 1) {
        const users = [await base.createUser(), await base.createUser()];
        // Over several instances, the two of a pair are on different ones.
        const urls = base.urls ?? [base.url];
        // With two urls, pair 0 connects to urls 0 and 1, and pair 1 to urls 1 and 0. With a
        // single url the modulo gives 0 for both.
        const sockets = (await Promise.all(
          users.map((u, k) => connectAs(urls[(i + k) % urls.length], u.token)),
        )) as [Socket, Socket];
        // Both sockets of a pair listen, because the sending side alternates.
        for (const socket of sockets) {
          // As the app does: answer every message received.
          socket.on('recieve-message', (m: { _id: string; text: string }) => {
            socket.emit('message-recieved', m._id);
            // A text that no send waits for is ignored, such as a second delivery after the first
            // removed its entry.
            waiting.get(m.text)?.();
          });
        }
        pairs.push({ sockets, ids: [users[0].id, users[1].id] });
      }
      return {
        pairs,
        waiting,
        acknowledged: [],
        store,
        tag: `bench-${Date.now().toString(36)}-`,
      };
    },
    // Pair `index % pairs` sends one message, alternating direction; about one per pair in flight at most.
    request: async (_base, state, index) => {
      const pair = state.pairs[index % state.pairs.length];
      // With 500 pairs, indexes 0 to 499 send from side 0, 500 to 999 from side 1, and 1000 starts
      // again at side 0.
      const from = Math.floor(index / state.pairs.length) % 2;
      // The text is the key in `waiting`, so it must differ between messages in flight; the index
      // sees to that.
      const text = `bench message ${index}`;
      const tempId = `${state.tag}${index}`;
      // Registered before the send, because the message can reach the receiver before the sender
      // gets its acknowledgement. Without an entry by then, the arrival would go unnoticed and the
      // request would time out.
      const arrived = new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no "recieve-message" within 10 s')), 10_000);
        state.waiting.set(text, () => {
          clearTimeout(timer);
          state.waiting.delete(text);
          resolve();
        });
      });
      const ack = (await pair.sockets[from].timeout(10_000).emitWithAck('send-message', {
        _id: tempId,
        user: { _id: pair.ids[from] },
        chat: index < state.pairs.length * 2 ? '' : null,
        text,
        mediaUrl: '',
        received: false,
        pending: true,
        sent: false,
        createdAt: new Date().toISOString(),
        receiverId: pair.ids[1 - from],
      })) as { status: string; message: string };
      if (ack.status !== '200') {
        state.waiting.delete(text);
        throw new Error(`send-message answered ${ack.status}: ${ack.message}`);
      }
      // Recorded before waiting for delivery, so a message that was acknowledged but never arrives
      // is still looked up in the store.
      state.acknowledged.push(tempId);
      await arrived;
    },
    teardown: async (state) => {
      for (const pair of state.pairs) for (const socket of pair.sockets) socket.close();
      const db = state.store;
      // The pattern also matches rows left by other runs. They do not disturb the check, which
      // looks up full ids carrying this run's tag.
      const rows = await all(
        db,
        tables(db)
          .selectFrom('messages')
          .select((eb) => ['temp_id as t', eb.fn.countAll<number>().as('n')])
          .where('temp_id', 'like', 'bench-%')
          .groupBy('temp_id'),
      );
      const counts = new Map(rows.map((r) => [r.t, r.n]));
      // An id without a row gives undefined, which counts as wrong just as a count of 2 does.
      const wrong = state.acknowledged.filter((t) => counts.get(t) !== 1);
      if (wrong.length) throw new Error(`${wrong.length} acknowledged messages are not stored exactly once`);
      console.log(`chat: all ${state.acknowledged.length} acknowledged messages are stored exactly once`);
    },
  };
}

/**
 * 20,000 messages over 500 pairs are 40 per pair, 20 in each direction; the second scenario sends
 * 20 per pair.
 */
export const scenarios: Scenario[] = [chatScenario(500, 20_000), chatScenario(500, 10_000, 50)] as Scenario[];
