/*
 * Drives the two socket events that save and read back how far a user got in a media, then checks
 * the same positions in GraphQL answers and in the table. Two users keep one socket each for the
 * whole file, and every reply is recorded per socket, so a test can also tell who did not hear
 * something. Positions stay in the database from test to test, and the test of recently played
 * media counts on those saved above it.
 */
import type { Socket } from 'socket.io-client';
import * as docs from '../../src/api/catalogue';
import { first, tables } from '../src/store';
import { data, socketOf } from './app-documents';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

type Reply = { token: string; watchedTime: string; mediaID: string };
type Ack = { status: string; message: string };

describe('watch positions over the socket', () => {
  let server: TestServer;
  let a: { id: string; token: string };
  let b: { id: string; token: string };
  let sa: Socket;
  let sb: Socket;
  // Replies by the socket that heard them. Its keys also serve as the list of sockets to close at
  // the end.
  const heard = new Map<Socket, Reply[]>();

  // The recording listener is attached before the socket is handed out, so no reply to a later
  // question can be missed. Without a token the socket is anonymous.
  const open = async (token?: string) => {
    const socket = await socketOf(server, token);
    heard.set(socket, []);
    socket.on('get-last-watched-time', (reply: Reply) => heard.get(socket)!.push(reply));
    return socket;
  };
  const report = (socket: Socket, payload: unknown) =>
    socket.timeout(2000).emitWithAck('track-media', payload) as Promise<Ack>;
  /** Asks for a position and waits for this socket's next reply. */
  const ask = (socket: Socket, mediaID: string, accessToken: string) =>
    new Promise<Reply>((resolve) => {
      // Listens before asking. The next reply is taken whatever media it names, so two questions
      // must not overlap on one socket when this helper is used.
      socket.once('get-last-watched-time', resolve);
      socket.emit('last-watched-time', { mediaID, accessToken });
    });

  beforeAll(async () => {
    server = await startTestServer();
    a = await createUser(server.services.db);
    b = await createUser(server.services.db);
    sa = await open(a.token);
    sb = await open(b.token);
  });
  afterAll(async () => {
    for (const socket of heard.keys()) socket.close();
    await server.close();
  });

  it('stores a report and answers it back to the asking socket only, echoing the media id', async () => {
    expect(
      await report(sa, { mediaID: 'm-quiet-mind-2', accessToken: a.token, lastTrackMinute: '00:00:20' }),
    ).toEqual({ status: '200', message: 'Position saved' });
    heard.get(sb)!.length = 0;
    expect(await ask(sa, 'm-quiet-mind-2', a.token)).toEqual({
      token: a.token,
      watchedTime: '00:00:20',
      mediaID: 'm-quiet-mind-2',
    });
    // Had A's reply gone anywhere else, B would hear it before the answer to its own request.
    expect(await ask(sb, 'm-quiet-mind-2', b.token)).toEqual({
      token: b.token,
      watchedTime: '',
      mediaID: 'm-quiet-mind-2',
    });
    expect(heard.get(sb)).toEqual([{ token: b.token, watchedTime: '', mediaID: 'm-quiet-mind-2' }]);
  });

  it("never changes another user's position, whatever token the payload carries", async () => {
    await report(sb, { mediaID: 'm-kind-words-1', accessToken: b.token, lastTrackMinute: '00:00:10' });
    const anonymous = await open();
    // Pairs of a socket and a token that is not its own. The anonymous socket shows that a valid
    // token in the payload does not stand in for signing in the connection.
    const forged = [
      [sa, b.token],
      [sb, a.token],
      [anonymous, b.token],
      [sa, 'garbage'],
    ] as const;
    for (const [socket, token] of forged) {
      const ack = await report(socket, {
        mediaID: 'm-kind-words-1',
        accessToken: token,
        lastTrackMinute: '00:09:00',
      });
      expect(ack.status).toBe('401');
    }
    expect((await ask(sb, 'm-kind-words-1', b.token)).watchedTime).toBe('00:00:10');
    expect((await ask(sa, 'm-kind-words-1', a.token)).watchedTime).toBe('');
    // A socket is not answered another user's position either.
    expect(await ask(sa, 'm-kind-words-1', b.token)).toEqual({
      token: b.token,
      watchedTime: '',
      mediaID: 'm-kind-words-1',
    });
    expect(await ask(anonymous, 'm-kind-words-1', b.token)).toMatchObject({ watchedTime: '' });
  });

  it.each([
    [{ mediaID: 'm-kind-words-2', lastTrackMinute: '1:02:03' }, '400'],
    [{ mediaID: 'm-kind-words-2', lastTrackMinute: '00:61:00' }, '400'],
    [{ mediaID: 'm-kind-words-2', lastTrackMinute: 75 }, '400'],
    [{ mediaID: '../etc/passwd', lastTrackMinute: '00:00:01' }, '400'],
    [{ mediaID: 'm-nope', lastTrackMinute: '00:00:01' }, '404'],
  ])('refuses %j with %s and stores nothing', async (payload, status) => {
    // The token added here is the socket's own, so the refusal is due to the media id or the time
    // and not to the caller.
    expect((await report(sa, { ...payload, accessToken: a.token })).status).toBe(status);
    expect((await ask(sa, String(payload.mediaID), a.token)).watchedTime).toBe('');
  });

  it('answers every request once, in order, also for junk payloads (a position past the end kept as the end)', async () => {
    // v-evening-talks-2 lasts 12 seconds.
    await report(sa, { mediaID: 'v-evening-talks-2', accessToken: a.token, lastTrackMinute: '100:00:00' });
    heard.get(sa)!.length = 0;
    // Set up before the questions are sent. Listeners run in the order they were added, so the
    // recording one has already stored a reply when this check counts it.
    const done = new Promise<void>((resolve) => {
      const check = () => heard.get(sa)!.length === 4 && resolve();
      sa.on('get-last-watched-time', check);
    });
    // Emitted directly because the ask helper would wait for each reply, and the order of answers
    // is tested only when several questions are under way.
    sa.emit('last-watched-time', { mediaID: 'm-quiet-mind-2', accessToken: a.token });
    sa.emit('last-watched-time', 'junk');
    sa.emit('last-watched-time', { mediaID: 'v-evening-talks-2', accessToken: a.token });
    sa.emit('last-watched-time', { mediaID: 'm-morning-light-1', accessToken: a.token });
    await done;
    expect(heard.get(sa)!.map((r) => [r.mediaID, r.watchedTime])).toEqual([
      ['m-quiet-mind-2', '00:00:20'],
      ['', ''],
      ['v-evening-talks-2', '00:00:12'],
      ['m-morning-light-1', ''],
    ]);
  });

  it("shows each caller's own positions in media records and recently played, null when never played", async () => {
    await report(sa, { mediaID: 'm-quiet-mind-3', accessToken: a.token, lastTrackMinute: '00:00:07' });
    const album = async (token: string) =>
      (
        await data<{ getAlbumByID: { media: { _id: string; lastTrackMinute: string | null }[] } }>(
          server,
          docs.GET_ALBUM_BY_ID,
          { getAlbumByIdId: 'alb-quiet-mind' },
          token,
        )
      ).getAlbumByID.media.map((m) => m.lastTrackMinute);
    // Seconds 20 and 7 come from the first test and from the report above; nobody has reported the
    // first media of the album.
    expect(await album(a.token)).toEqual([null, '00:00:20', '00:00:07']);
    expect(await album(b.token)).toEqual([null, null, null]);

    const recent = await data<{
      recentlyPlayedPaginated: { recentlyPlayed: { lastTrackMinute: string; media: { _id: string } }[] };
    }>(server, docs.RECENTLY_PLAYED_MEDIA, { page: 1, pageSize: 10 }, a.token);
    // Latest report first. The media whose reports were refused earlier do not appear.
    expect(
      recent.recentlyPlayedPaginated.recentlyPlayed.map((e) => [e.media._id, e.lastTrackMinute]),
    ).toEqual([
      ['m-quiet-mind-3', '00:00:07'],
      ['v-evening-talks-2', '00:00:12'],
      ['m-quiet-mind-2', '00:00:20'],
    ]);

    // Searching the serialised answer covers media records at any depth, whichever section of the
    // home data they are in.
    const home = JSON.stringify(await data(server, docs.GET_ALL_MEDIA, {}, a.token));
    expect(home).not.toContain('"lastTrackMinute":""');
  });

  it('has stored a report by the time it is acknowledged', async () => {
    const socket = await open(a.token);
    await report(socket, { mediaID: 'm-small-steps-2', accessToken: a.token, lastTrackMinute: '00:00:21' });
    const { db } = server.services;
    // Reads the row itself, since an answer over the socket could come from memory and hide a
    // position not yet written. '00:00:21' is held as 21 seconds.
    const row = await first(
      db,
      tables(db)
        .selectFrom('watch_positions')
        .select('position_seconds as s')
        .where('user_id', '=', a.id)
        .where('media_id', '=', 'm-small-steps-2'),
    );
    expect(row).toEqual({ s: 21 });
    socket.close();
  });

  it('keeps a position too large for the database as the end, failing no other report', async () => {
    // m-open-questions-2 lasts 27 seconds; 999999 hours is past a 32-bit integer of seconds.
    const acks = await Promise.all([
      report(sa, { mediaID: 'm-open-questions-2', accessToken: a.token, lastTrackMinute: '999999:59:59' }),
      report(sb, { mediaID: 'm-open-questions-1', accessToken: b.token, lastTrackMinute: '00:00:04' }),
    ]);
    expect(acks.map((ack) => ack.status)).toEqual(['200', '200']);
    expect((await ask(sa, 'm-open-questions-2', a.token)).watchedTime).toBe('00:00:27');
    expect((await ask(sb, 'm-open-questions-1', b.token)).watchedTime).toBe('00:00:04');
  });

  it('keeps the last of reports sent back to back, and answers a question after them', async () => {
    const socket = await open(a.token);
    try {
      // Thirty reports, from 00:00:01 to 00:00:30, leave without waiting for one another. The
      // answer expected is 28 and not 30 because a position past the end is kept as the end.
      const sent = Array.from({ length: 30 }, (_, i) =>
        report(socket, {
          mediaID: 'm-small-steps-1',
          accessToken: a.token,
          lastTrackMinute: `00:00:${String(i + 1).padStart(2, '0')}`,
        }),
      );
      // Asked while the reports are still unacknowledged, so the answer is right only if the
      // server takes this socket's events in order.
      const asked = ask(socket, 'm-small-steps-1', a.token);
      expect((await asked).watchedTime).toBe('00:00:28');
      expect((await Promise.all(sent)).every((ack) => ack.status === '200')).toBe(true);
      // Asked again once all are acknowledged, to show that no earlier report was written late
      // over the last one.
      expect((await ask(socket, 'm-small-steps-1', a.token)).watchedTime).toBe('00:00:28');
    } finally {
      socket.close();
    }
  });
});
