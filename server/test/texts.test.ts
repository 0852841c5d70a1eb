/*
 * Pushes one text through six entry points of a running server, five GraphQL mutations and one
 * socket event, then compares the statuses they answer with what the database holds. The server,
 * both users, the socket and the media are made once and shared, so rows left by one case are
 * still there in the next; the cases stay apart because each brings a different text. The sends
 * must have been answered before the rows are counted, as the counts look for that exact text.
 */
import crypto from 'node:crypto';
import type { Socket } from 'socket.io-client';
import { CREATE_FEEDBACK, UPDATE_DEVICE_INFO } from '../../src/api/core';
import { UPDATE_MUTATION } from '../../src/api/account';
import { CREATE_COMMENT } from '../../src/api/comments';
import { CREATE_PLAYLIST } from '../../src/api/playlists';
import { send, socketOf } from './app-documents';
import { createUser } from './fixtures';
import { sqlOn } from './database';
import { startTestServer, type TestServer } from './harness';
import { isPostgres } from '../src/store';

// Every text the server stores goes through one check: names, playlist titles, comments,
// chat messages, feedback. A text that would be shown wrongly, look blank or come back changed
// is refused with a clear error, and nothing is stored.

type User = { id: string; token: string };

describe('the one text check', () => {
  let server: TestServer;
  let writer: User;
  let receiver: User;
  let socket: Socket;
  let mediaId: string;
  beforeAll(async () => {
    server = await startTestServer();
    writer = await createUser(server.services.db, { first_name: 'Kept' });
    receiver = await createUser(server.services.db);
    // A comment has to belong to a media, and any published one serves: the tests never look at
    // which it is.
    mediaId = (
      (await sqlOn(server.services.db).first('SELECT id FROM media WHERE published = 1 LIMIT 1')) as {
        id: string;
      }
    ).id;
    socket = await socketOf(server, writer.token);
  });
  afterAll(async () => {
    socket.disconnect();
    await server.close();
  });

  // GraphQL refusals come in the answer's body, so the status is taken from the first error there.
  // An answer without errors becomes '200', which makes it comparable with the status in the chat
  // acknowledgement.
  const statusOf = async (doc: Parameters<typeof send>[1], variables: Record<string, unknown>) =>
    (await send(server, doc, variables, writer.token)).body.errors?.[0]?.statusCode ?? '200';

  /** The status each place answers the text with. */
  const places = async (text: string) => ({
    name: await statusOf(UPDATE_MUTATION, {
      firstName: text,
      lastName: 'Lee',
      phoneNumber: '0712 345 678',
      profilePicture: '',
      dateOfBirth: '',
      gender: 'female',
    }),
    title: await statusOf(CREATE_PLAYLIST, { title: text }),
    comment: await statusOf(CREATE_COMMENT, { text, mediaId }),
    feedback: await statusOf(CREATE_FEEDBACK, { email: '', name: '', description: text }),
    device: await statusOf(UPDATE_DEVICE_INFO, { platform: 'ios', version: '1.0', deviceModel: text }),
    chat: (
      (await socket.timeout(3000).emitWithAck('send-message', {
        _id: crypto.randomUUID(),
        receiverId: receiver.id,
        text,
      })) as { status: string }
    ).status,
  });
  // Counts in a fixed order: users, playlists, comments, feedback, messages. The device model is
  // sent but not counted, hence five numbers for six places.
  const stored = async (text: string) => {
    // PostgreSQL holds no NUL in a text at all (nor takes one as an argument).
    if (isPostgres(server.services.db) && text.includes('\0')) return [0, 0, 0, 0, 0];
    // COUNT(*) without GROUP BY gives one row even when nothing matches, so the assertion that a
    // row exists holds.
    const count = async (sql: string) => (await server.sql.first<{ n: number }>(sql, text))!.n;
    return Promise.all([
      count('SELECT COUNT(*) AS n FROM users WHERE first_name = ?'),
      count('SELECT COUNT(*) AS n FROM playlists WHERE title = ?'),
      count('SELECT COUNT(*) AS n FROM comments WHERE text = ?'),
      count('SELECT COUNT(*) AS n FROM feedback WHERE description = ?'),
      count('SELECT COUNT(*) AS n FROM messages WHERE text = ?'),
    ]);
  };

  it.each([
    ['a right-to-left override', 'Ann\u202Eeel'],
    ['a left-to-right isolate', 'Ann\u2066x'],
    ['a Hangul filler alone', '\u3164'],
    ['a blank Braille pattern alone', '\u2800\u2800'],
    ['zero-width characters alone', '\u200B\u200D\uFEFF'],
    ['a lone surrogate', 'Ann\uD800'],
    ['a NUL', 'Ann\u0000'],
  ])('refuses %s everywhere and stores nothing', async (_label, text) => {
    const all400 = { name: '400', title: '400', comment: '400', feedback: '400', device: '400', chat: '400' };
    expect(await places(text)).toEqual(all400);
    expect(await stored(text)).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    ['Arabic with a right-to-left mark', 'سلام\u200F'],
    ['a family emoji', '👨\u200D👩\u200D👧'],
    ['a combining accent', 'Zoe\u0308'],
  ])('takes %s everywhere and stores it as sent', async (_label, text) => {
    const all200 = { name: '200', title: '200', comment: '200', feedback: '200', device: '200', chat: '200' };
    expect(await places(text)).toEqual(all200);
    // Exactly one row in each table: a text altered on the way would count 0, for example "e" plus
    // U+0308 joined into the single letter U+00EB, and a text stored twice would count 2.
    expect(await stored(text)).toEqual([1, 1, 1, 1, 1]);
  });
});
