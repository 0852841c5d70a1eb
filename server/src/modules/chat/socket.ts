import { hashToken, liveSocketUser, userRoom } from '../../auth';
import type { Services } from '../../context';
import { log } from '../../log';
import type { AppServerSocket } from '../../socketTypes';
import type { SendMessageAck } from '../../../../shared/socketEvents';
import type { Store } from '../../store';
import { isBlank, textFault } from '../../text';
import { CHAT_LIMITS, RedisSendRate, SendRate } from './limits';
import {
  deliveryOf,
  markReceived,
  storeMessages,
  type Delivery,
  type NewMessage,
  type SendResult,
} from './repo';
import { wireChat, wireMessage, wireSentMessage } from './wire';

const ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * typeof null is 'object', hence the truth test. Anything that is not an object becomes {}, so
 * readMessage refuses it with a message instead of throwing.
 */
function fields(payload: unknown): Record<string, unknown> {
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
}

/** The message a device sent, checked; the sender is never taken from it. */
function readMessage(payload: unknown): NewMessage | string {
  const p = fields(payload);
  if (typeof p._id !== 'string' || !ID.test(p._id)) return 'The message needs its own id';
  if (typeof p.receiverId !== 'string' || !ID.test(p.receiverId)) return 'The message needs a receiver';
  if (
    p.chat !== undefined &&
    p.chat !== null &&
    (typeof p.chat !== 'string' || (p.chat && !ID.test(p.chat)))
  ) {
    return 'The chat is not a valid id';
  }
  if (typeof p.text !== 'string' || isBlank(p.text)) return 'The message is empty';
  if (p.text.length > CHAT_LIMITS.textLength) {
    return `The message is too long (at most ${CHAT_LIMITS.textLength} characters)`;
  }
  const fault = textFault(p.text, { required: false, multiline: true });
  if (fault) return `The message ${fault}`;
  if (p.mediaUrl !== undefined && p.mediaUrl !== '') return 'Only text messages can be sent';
  return {
    tempId: p._id,
    chat: (p.chat as string | null | undefined) || null,
    receiverId: p.receiverId,
    text: p.text,
  };
}

/** `device`: the hash of the receiving connection's token, whose open conversation counts. */
type Mark = { receiverId: string; device: string; messageId: string };

/** Marks that arrive together are written in one transaction, on the next turn of the loop. */
class ReceivedMarks {
  private queue: Mark[] = [];

  constructor(private readonly db: Store) {}

  add(mark: Mark): void {
    this.queue.push(mark);
    if (this.queue.length > 1) return;
    setImmediate(() => {
      const marks = this.queue;
      this.queue = [];
      markReceived(this.db, marks).catch((error: unknown) => log.error('message-recieved failed', error));
    });
  }
}

/** A stored message read for delivery; a failed read is kept, not thrown, until its turn. */
type Read = { delivery: Delivery; error?: undefined } | { delivery?: undefined; error: unknown };

/** What became of a message: refused, or stored with its reading for delivery on the way. */
type Outcome =
  Exclude<SendResult, { ok: true }> | (Extract<SendResult, { ok: true }> & { read: Promise<Read> });

type Send = {
  socket: AppServerSocket;
  senderId: string;
  input: NewMessage;
  reply: (answer: SendMessageAck) => void;
};

/**
 * Messages that arrive together are stored in one transaction (one commit to disk for all),
 * and only then answered and delivered. One batch at a time, so messages are stored, answered
 * and delivered in the order they came; those that arrive meanwhile make the next batch.
 */
class SendQueue {
  private queue: Send[] = [];
  private busy = false;

  constructor(
    private readonly db: Store,
    private readonly deliver: (send: Send, outcome: Outcome) => Promise<void>,
  ) {}

  add(send: Send): void {
    this.queue.push(send);
    if (!this.busy) this.schedule();
  }

  private schedule(): void {
    this.busy = true;
    setImmediate(() => void this.drain());
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0) {
        const batch = this.queue;
        this.queue = [];
        const results = await storeMessages(this.db, batch);
        // The stored messages are read for delivery all at once (on PostgreSQL each read is a
        // round trip), then each is answered and delivered in turn.
        const outcomes = results.map((result): Outcome => {
          if (!result.ok) return result;
          const read = deliveryOf(this.db, result.messageId).then(
            (delivery): Read => ({ delivery }),
            (error: unknown): Read => ({ error }),
          );
          return { ...result, read };
        });
        for (const [i, send] of batch.entries()) await this.deliver(send, outcomes[i]);
      }
    } catch (error) {
      log.error('sending messages failed', error);
    }
    this.busy = false;
    if (this.queue.length > 0) this.schedule();
  }
}

/** The chat events of every connection; one send allowance per user across their connections. */
export function chatSocket() {
  const ownRate = new SendRate();
  // With Redis the allowance is one across instances.
  const sharedRates = new WeakMap<object, RedisSendRate>();
  const rateOf = ({ redis }: Services) => {
    if (!redis) return ownRate;
    let found = sharedRates.get(redis);
    if (!found) sharedRates.set(redis, (found = new RedisSendRate(redis)));
    return found;
  };
  // Queues write to one database: a process may run several servers (tests, a restart).
  const queues = new WeakMap<Store, { sends: SendQueue; marks: ReceivedMarks }>();

  const deliver = (io: Services['io']) => async (send: Send, result: Outcome) => {
    const { socket, senderId, input, reply } = send;
    if (!result.ok) return reply({ status: result.status, message: result.message });
    try {
      reply({ status: '200', message: 'Message sent', _id: result.messageId, tempId: input.tempId });
      const { delivery, error } = await result.read;
      if (!delivery) throw error;
      socket.emit('message-sent', { _doc: wireSentMessage(delivery.message(senderId), input.tempId) });
      if (result.duplicate) return;
      io.to(userRoom(input.receiverId)).emit(
        'recieve-message',
        wireMessage(delivery.message(input.receiverId)),
      );
      // Every message moves its chat to the top of both chat lists.
      for (const userId of [senderId, input.receiverId]) {
        io.to(userRoom(userId)).emit('new-chat', wireChat(delivery.chat(userId)));
      }
    } catch (error) {
      log.error('delivering a message failed', error);
    }
  };

  return (socket: AppServerSocket, services: Services): void => {
    const { db, io } = services;
    const rate = rateOf(services);
    let queue = queues.get(db);
    if (!queue)
      queues.set(db, (queue = { sends: new SendQueue(db, deliver(io)), marks: new ReceivedMarks(db) }));
    const { sends, marks } = queue;
    // Payloads and acknowledgements are taken as unknown: a peer may send anything.
    const onSend = async (payload: unknown, ack?: unknown) => {
      const reply = (answer: SendMessageAck) => {
        if (typeof ack === 'function') (ack as (a: SendMessageAck) => void)(answer);
      };
      const failed = (error: unknown) => {
        log.error('send-message failed', error);
        reply({ status: '500', message: 'The message was not sent' });
      };
      try {
        const senderId = await liveSocketUser(db, socket);
        if (!senderId) return reply({ status: '401', message: 'This connection is not signed in' });
        const go = (allowed: boolean) => {
          if (!allowed) return reply({ status: '429', message: 'Too many messages: wait a moment' });
          const input = readMessage(payload);
          if (typeof input === 'string') return reply({ status: '400', message: input });
          sends.add({ socket, senderId, input, reply });
        };
        // In memory the answer is at hand; from Redis it comes back in the order asked.
        const allowed = rate.take(senderId);
        if (typeof allowed === 'boolean') go(allowed);
        else allowed.then(go).catch(failed);
      } catch (error) {
        failed(error);
      }
    };
    // One message at a time per connection: the sign-in check may take longer for one message
    // than for the next (a lookup in the database), and the messages must be queued in order.
    let sending = Promise.resolve();
    socket.on('send-message', (payload: unknown, ack?: unknown) => {
      sending = sending
        .then(() => onSend(payload, ack))
        .catch((error: unknown) => log.error('send-message failed', error));
    });

    // The bare id of a message this connection's user received; anything else is ignored.
    socket.on('message-recieved', async (messageId: unknown) => {
      try {
        const receiverId = await liveSocketUser(db, socket);
        if (receiverId && typeof messageId === 'string' && ID.test(messageId)) {
          marks.add({ receiverId, device: hashToken(socket.data.token), messageId });
        }
      } catch (error) {
        log.error('message-recieved failed', error);
      }
    });
  };
}
