/*
 * Twelve clients report rising playback positions to a child server until 300 reports are
 * acknowledged, then the server is killed mid-stream and started again on the same data folder.
 * While the load runs, each player's last acknowledged second is kept in a map, and after the
 * restart the stored rows are compared with it. Users are created and media lengthened through a
 * separate store, which is closed before the first socket opens.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { io as connect, type Socket } from 'socket.io-client';
import { formatPosition } from '../src/modules/catalogue/positions';
import { PG_TYPES } from '../src/pg';
import { makePgStore, run, tables, type Store } from '../src/store';
import { exited, startChildServer, type ChildServer } from './childServer';
import { databaseFor, secondConnection } from './database';
import { createUser } from './fixtures';

// A "track-media" report is acknowledged only once it is committed, so killing the server
// loses none of the acknowledged positions.

const PLAYERS = 12;
const MEDIA = ['m-morning-light-1', 'm-quiet-mind-2', 'm-kind-words-1', 'v-garden-sessions-1'];

/** A store of the test's own on the database of the server's data folder (SQLite file or PostgreSQL). */
async function storeOf(dataDir: string): Promise<{ db: Store; close: () => Promise<void> }> {
  const url = databaseFor(dataDir);
  if (url) {
    const pool = new pg.Pool({ connectionString: await url, max: 2, types: PG_TYPES });
    return { db: makePgStore(pool), close: () => pool.end() };
  }
  const file = new Database(path.join(dataDir, 'talvek.db'));
  // The child server has the same file open, so a write that meets its lock waits up to 5 seconds
  // instead of failing at once.
  file.pragma('busy_timeout = 5000');
  return { db: file, close: async () => void file.close() };
}

/**
 * Reconnection is off so that a socket stays disconnected after the kill; the reporting loop reads
 * that state to know when to stop.
 */
function open(url: string, token: string): Promise<Socket> {
  const socket = connect(url, { transports: ['websocket'], reconnection: false, auth: { token } });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

describe('acknowledged positions after a crash', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-crash-'));
  let server: ChildServer | undefined;
  afterAll(async () => {
    if (server) {
      server.child.kill('SIGKILL');
      await exited(server.child);
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps every acknowledged report of a server killed with SIGKILL', async () => {
    server = await startChildServer(dataDir);
    const { db, close } = await storeOf(dataDir);
    // Long enough that no report is cut to the media's length.
    await run(db, tables(db).updateTable('media').set({ total_duration: 360000 }));
    const players = await Promise.all(
      Array.from({ length: PLAYERS }, async (_, i) => ({
        ...(await createUser(db)),
        media: MEDIA[i % MEDIA.length],
      })),
    );
    await close();
    const sockets = await Promise.all(players.map((p) => open(server!.url, p.token)));

    // An entry is written only after status 200 arrives, so a report still in flight at the kill
    // is never counted as acknowledged.
    const acked = new Map<string, number>();
    let acks = 0;
    const play = async (index: number) => {
      const player = players[index];
      for (let second = 1; ; second += 1) {
        let ack: { status: string };
        try {
          ack = (await sockets[index].timeout(3000).emitWithAck('track-media', {
            mediaID: player.media,
            accessToken: player.token,
            lastTrackMinute: formatPosition(second),
          })) as { status: string };
        } catch {
          // An answer late on a busy machine is asked again; a closed connection is the kill.
          if (!sockets[index].connected) return;
          // Cancels the loop's own increment: if second 7 times out, this makes it 6 and the next
          // round sends 7 again, leaving no gap.
          second -= 1;
          continue;
        }
        if (ack.status !== '200') return; // refused: this player stops
        acked.set(player.id, second);
        acks += 1;
      }
    };
    const playing = players.map((_, i) => play(i));
    // The 300 are counted over all players together, so the size check after the kill is what
    // proves that each player had at least one acknowledged report.
    while (acks < 300) await new Promise((r) => setTimeout(r, 10));
    server.child.kill('SIGKILL');
    await exited(server.child);
    // Lets every loop notice its closed connection and end, so the map no longer changes when it
    // is compared.
    await Promise.all(playing);
    sockets.forEach((s) => s.close());
    expect(acked.size).toBe(PLAYERS);

    server = await startChildServer(dataDir);
    const reopened = await secondConnection(dataDir);
    for (const player of players) {
      const row = await reopened.first<{ s: number }>(
        'SELECT position_seconds AS s FROM watch_positions WHERE user_id = ? AND media_id = ?',
        player.id,
        player.media,
      );
      // The row may be ahead of the map, as a report can be committed and its answer lost in the
      // kill: 26 stored against 25 acknowledged passes. A missing row counts as -1 and fails,
      // since seconds start at 1. The id is in the pair so that a failure names the player.
      expect([player.id, (row?.s ?? -1) >= acked.get(player.id)!]).toEqual([player.id, true]);
    }
    await reopened.close();

    // The restarted server answers the position to its player.
    const [first] = players;
    const socket = await open(server.url, first.token);
    // The listener is set before the request is sent, so the reply cannot arrive unheard.
    const reply = await new Promise<{ watchedTime: string }>((resolve) => {
      socket.once('get-last-watched-time', resolve);
      socket.emit('last-watched-time', { mediaID: first.media, accessToken: first.token });
    });
    socket.close();
    expect(reply.watchedTime >= formatPosition(acked.get(first.id)!)).toBe(true);
  });
});
