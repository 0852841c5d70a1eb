/*
 * Handles two account events on a connected socket: one joins the connection to its user's room,
 * the other stores that user's chat privacy and acknowledges the result. Both look up the socket's
 * user afresh on each event, so an identity sent by the client is only compared with that user and
 * never used in its place.
 */
import type { ChatPrivacyAck } from '../../../../shared/socketEvents';
import { liveSocketUser, userRoom } from '../../auth';
import type { Services } from '../../context';
import { log } from '../../log';
import type { AppServerSocket } from '../../socketTypes';
import { iso } from './clock';
import { userStatements } from './repo';

type Ack = (answer: ChatPrivacyAck) => void;

const liveUser = (socket: AppServerSocket, services: Services) => liveSocketUser(services.db, socket);

/** Answered once the change is stored. */
async function changeChatPrivacy(
  socket: AppServerSocket,
  services: Services,
  payload: unknown,
  reply: Ack,
): Promise<void> {
  const userId = await liveUser(socket, services);
  if (!userId) return reply({ status: '401', message: 'This connection is not signed in' });
  // A payload that is null or not an object becomes {}, so it ends in the 400 answer below instead
  // of throwing while being destructured.
  const { _id, value } = (payload && typeof payload === 'object' ? payload : {}) as {
    _id?: unknown;
    value?: unknown;
  };
  if (typeof value !== 'boolean') return reply({ status: '400', message: '"value" must be true or false' });
  // The id is optional: undefined, null and '' all mean the connection's own user.
  if (_id !== undefined && _id !== null && _id !== '' && _id !== userId) {
    return reply({ status: '403', message: 'Only your own chat privacy can be changed' });
  }
  await userStatements(services.db).chatPrivacy.run(value ? 1 : 0, iso(Date.now()), userId);
  reply({ status: '200', message: 'Chat privacy updated', chatPrivacy: value });
}

/**
 * The socket's user comes from the handshake token alone. "new-user-add" only confirms it;
 * "chat-privacy" changes the connection's own user and nobody else.
 */
export function onAccountSocket(socket: AppServerSocket, services: Services): void {
  socket.on('new-user-add', (id: unknown) => {
    liveUser(socket, services).then(
      (userId) => {
        // A different id, or a socket without a user, is ignored silently. Account deletion
        // disconnects sockets through this room.
        if (userId && id === userId) void socket.join(userRoom(userId));
      },
      (error: unknown) => log.error('new-user-add failed', error),
    );
  });

  socket.on('chat-privacy', (payload: unknown, ack?: unknown) => {
    // Clients may emit without an acknowledgement callback; the no-op lets the handler reply
    // unconditionally.
    const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => undefined;
    changeChatPrivacy(socket, services, payload, reply).catch((error) => {
      log.error('changing chat privacy failed', error);
      reply({ status: '500', message: 'Chat privacy was not changed' });
    });
  });
}
