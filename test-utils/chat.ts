// Chat fixtures for app tests: users and messages written through the server's own chat
// storage, and plain Socket.IO clients acting as the other users.
import { io, type Socket } from 'socket.io-client';
import { storeMessage } from '../server/src/modules/chat/repo';
import { storedMessages } from '../server/test/fixtures';
import { createUser, type TestServer } from './server';
import type { ChatUser } from '../src/api/chatTypes';

let serial = 0;

/** A user with a name; `profile_picture` stays "" so the initials show. */
export async function chatUser(server: TestServer, first: string) {
  serial += 1;
  const user = await createUser(server.services.db, { first_name: first, last_name: 'Lee' });
  return { ...user, first_name: first, last_name: 'Lee', _id: user.id };
}

/** Stores a message from one user to another, finding or starting their chat. */
export async function stored(server: TestServer, from: { id: string }, to: { id: string }, text: string) {
  const result = await storeMessage(server.services.db, from.id, {
    tempId: `fixture-${(serial += 1)}`,
    chat: null,
    receiverId: to.id,
    text,
  });
  if (!result.ok) throw new Error(result.message);
  return result;
}

/** Another user's own connection to the server. */
export async function otherDevice(server: TestServer, token: string): Promise<Socket> {
  const socket = io(server.url, { auth: { token }, transports: ['websocket'], reconnection: false });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/** The stored messages whose columns have these values (or one of a list), in the order stored. */
export function rows(server: TestServer, match: Parameters<typeof storedMessages>[1]) {
  return storedMessages(server.services.db, match);
}

/** A user record as the chat documents answer it, for stubbed answers. */
export function chatUserRecord(_id: string, first_name: string): ChatUser & { __typename: 'User' } {
  return {
    __typename: 'User',
    _id,
    first_name,
    last_name: 'Lee',
    email: '',
    phone_number: '',
    profile_picture: '',
    date_of_birth: '',
    gender: '',
    isBlocked: false,
  };
}
