import { sql, type RawBuilder, type Selectable } from 'kysely';
import { newId } from '../../auth';
import { perDatabase } from '../../db';
import { log } from '../../log';
import { isPostgres, statement, tables, transaction, type Store } from '../../store';
import type { ChatsTable, MessagesTable } from '../../tables';
import { loadUser, loadUsers } from '../accounts/repo';
import { userAsSeenBy, type UserRecord } from '../accounts/users';

// Chat storage behind plain functions. Records come back as one viewer sees them: other
// users' private fields are blanked here, so no caller can forget to.

export const HISTORY_LIMIT = 500;
export const SEARCH_LIMIT = 20;

type ChatRow = Pick<
  Selectable<ChatsTable>,
  'id' | 'user_a' | 'user_b' | 'latest_message_id' | 'is_read' | 'is_read_send_to'
>;
type MessageRow = Selectable<MessagesTable>;

const CHAT_COLS = ['id', 'user_a', 'user_b', 'latest_message_id', 'is_read', 'is_read_send_to'] as const;

const PHONE_DIGITS_SQL = sql<string>`replace(replace(replace(replace(replace(replace(u.phone_number, ' ', ''), '-', ''), '(', ''), ')', ''), '+', ''), '.', '')`;

const statementsOf = perDatabase((db: Store) => {
  const t = tables(db);
  const chats = t.selectFrom('chats');
  const messages = t.selectFrom('messages');
  // Both databases find a text inside another: SQLite with instr, PostgreSQL with strpos.
  const contains = (within: RawBuilder<string>, text: string) =>
    isPostgres(db)
      ? sql<boolean>`strpos(lower(${within}), lower(CAST(${text} AS TEXT))) > 0`
      : sql<boolean>`instr(lower(${within}), lower(${text})) > 0`;
  return {
    chatOfPair: statement(db, (a: string, b: string) =>
      chats.select(CHAT_COLS).where('user_a', '=', a).where('user_b', '=', b),
    ),
    // Each chat with its latest message, in one read. Two messages can land in the same
    // millisecond: the later stored one breaks the tie.
    chatsOf: statement(db, (viewer: string) =>
      t
        .selectFrom('chats as c')
        .leftJoin('messages as m', 'm.id', 'c.latest_message_id')
        .select(['c.id', 'c.user_a', 'c.user_b', 'c.latest_message_id', 'c.is_read', 'c.is_read_send_to'])
        .select([
          'm.id as m_id',
          'm.chat_id as m_chat_id',
          'm.sender_id as m_sender_id',
          'm.receiver_id as m_receiver_id',
          'm.temp_id as m_temp_id',
          'm.text as m_text',
          'm.media_url as m_media_url',
          'm.sent as m_sent',
          'm.received as m_received',
          'm.pending as m_pending',
          'm.created_at as m_created_at',
        ])
        .where((eb) => eb.or([eb('c.user_a', '=', viewer), eb('c.user_b', '=', viewer)]))
        .orderBy('c.updated_at', 'desc')
        .orderBy(sql`coalesce(m.rowid, 0)`, 'desc')
        .orderBy(sql`c.rowid`, 'desc'),
    ),
    viewersChat: statement(db, (chatId: string, viewer: string) =>
      chats
        .select(CHAT_COLS)
        .where('id', '=', chatId)
        .where((eb) => eb.or([eb('user_a', '=', viewer), eb('user_b', '=', viewer)])),
    ),
    receiveAll: statement(db, (chatId: string, viewer: string) =>
      t
        .updateTable('messages')
        .set({ received: 1 })
        .where('chat_id', '=', chatId)
        .where('receiver_id', '=', viewer)
        .where('received', '=', 0),
    ),
    read: statement(db, (chatId: string) =>
      t.updateTable('chats').set({ is_read: 1 }).where('id', '=', chatId),
    ),
    history: statement(db, (chatId: string, limit: number) =>
      messages
        .selectAll()
        .where('chat_id', '=', chatId)
        .orderBy(sql`rowid`, 'desc')
        .limit(limit),
    ),
    closeView: statement(db, (device: string, userId: string) =>
      t.deleteFrom('chat_views').where('token_hash', '=', device).where('user_id', '=', userId),
    ),
    openView: statement(db, (device: string, userId: string, peerId: string, now: string) =>
      t
        .insertInto('chat_views')
        .values({ token_hash: device, user_id: userId, peer_id: peerId, opened_at: now })
        .onConflict((oc) =>
          oc.column('token_hash').doUpdateSet((eb) => ({
            user_id: eb.ref('excluded.user_id'),
            peer_id: eb.ref('excluded.peer_id'),
            opened_at: eb.ref('excluded.opened_at'),
          })),
        ),
    ),
    receive: statement(db, (messageId: string, receiverId: string) =>
      t
        .updateTable('messages')
        .set({ received: 1 })
        .where('id', '=', messageId)
        .where('receiver_id', '=', receiverId)
        .returning(['chat_id', 'sender_id']),
    ),
    openPeer: statement(db, (device: string, userId: string) =>
      t
        .selectFrom('chat_views')
        .select('peer_id')
        .where('token_hash', '=', device)
        .where('user_id', '=', userId),
    ),
    readIfLatest: statement(db, (chatId: string, messageId: string, receiverId: string) =>
      t
        .updateTable('chats')
        .set({ is_read: 1 })
        .where('id', '=', chatId)
        .where('latest_message_id', '=', messageId)
        .where('is_read_send_to', '=', receiverId),
    ),
    sameMessage: statement(db, (senderId: string, tempId: string) =>
      messages.select(['id', 'chat_id']).where('sender_id', '=', senderId).where('temp_id', '=', tempId),
    ),
    // Both inserts give way to the same pair's chat, or the same message, stored meanwhile by
    // another connection (another instance): a conflict would end the whole transaction.
    newChat: statement(db, (id: string, a: string, b: string, now: string) =>
      t
        .insertInto('chats')
        .values({ id, user_a: a, user_b: b, is_read: 1, created_at: now, updated_at: now })
        .onConflict((oc) => oc.columns(['user_a', 'user_b']).doNothing()),
    ),
    newMessage: statement(
      db,
      (
        id: string,
        chatId: string,
        senderId: string,
        receiverId: string,
        tempId: string,
        text: string,
        now: string,
      ) =>
        t
          .insertInto('messages')
          .values({
            id,
            chat_id: chatId,
            sender_id: senderId,
            receiver_id: receiverId,
            temp_id: tempId,
            text,
            media_url: '',
            sent: 1,
            received: 0,
            pending: 0,
            created_at: now,
          })
          .onConflict((oc) => oc.columns(['sender_id', 'temp_id']).doNothing()),
    ),
    latest: statement(db, (messageId: string, receiverId: string, now: string, chatId: string) =>
      t
        .updateTable('chats')
        .set({ latest_message_id: messageId, is_read: 0, is_read_send_to: receiverId, updated_at: now })
        .where('id', '=', chatId),
    ),
    message: statement(db, (id: string) => messages.selectAll().where('id', '=', id)),
    chat: statement(db, (id: string) => chats.select(CHAT_COLS).where('id', '=', id)),
    searchUsers: statement(db, (viewer: string, text: string, digits: string, limit: number) =>
      t
        .selectFrom('users as u')
        .select(['u.id', sql<number>`CAST(COUNT(*) OVER () AS INTEGER)`.as('total')])
        .where('u.id', '!=', viewer)
        .where('u.is_blocked', '=', 0)
        .where((eb) =>
          eb.or([
            eb('u.chat_privacy', '=', 0),
            eb.exists(
              eb
                .selectFrom('chats as c')
                .select(sql.lit(1).as('one'))
                .where((c) =>
                  c.or([
                    c.and([c('c.user_a', '=', viewer), c('c.user_b', '=', c.ref('u.id'))]),
                    c.and([c('c.user_b', '=', viewer), c('c.user_a', '=', c.ref('u.id'))]),
                  ]),
                ),
            ),
          ]),
        )
        // A text that is part of the name, every character itself (no pattern).
        .where(
          sql<boolean>`(${contains(sql<string>`u.first_name`, text)}
            OR ${contains(sql<string>`u.last_name`, text)}
            OR ${contains(sql<string>`u.first_name || ' ' || u.last_name`, text)}
            OR (length(CAST(${digits} AS TEXT)) >= 6 AND ${PHONE_DIGITS_SQL} = CAST(${digits} AS TEXT)))`,
        )
        .orderBy(sql`lower(u.first_name)`)
        .orderBy(sql`lower(u.last_name)`)
        .orderBy('u.id')
        .limit(limit),
    ),
  };
});

export type ChatMessageRecord = {
  _id: string;
  user: UserRecord | null;
  mediaUrl: string;
  chat: { _id: string; isRead: boolean; users: UserRecord[] };
  text: string;
  sent: boolean;
  received: boolean;
  pending: boolean;
  createdAt: string;
  /** The sending device's own id: only the sender is told it. */
  tempId: string | null;
};

export type ChatRecord = {
  _id: string;
  users: UserRecord[];
  latestMessage: ChatMessageRecord | null;
  isRead: boolean;
  isReadSendTo: UserRecord | null;
};

/** The two ids of a pair in the order the table keeps them. */
function pairOf(a: string, b: string): [string, string] {
  return a < b ? [a, b] : [b, a];
}

function chatOfPair(db: Store, a: string, b: string): Promise<ChatRow | undefined> {
  return statementsOf(db).chatOfPair.first(...pairOf(a, b));
}

function messageRecord(
  row: MessageRow,
  chat: ChatRow,
  users: Map<string, UserRecord>,
  viewerId: string,
): ChatMessageRecord {
  const sender = users.get(row.sender_id);
  return {
    _id: row.id,
    user: sender ? userAsSeenBy(sender, viewerId) : null,
    mediaUrl: row.media_url,
    chat: { _id: chat.id, isRead: chat.is_read === 1, users: participants(chat, users, viewerId) },
    text: row.text,
    sent: row.sent === 1,
    received: row.received === 1,
    pending: row.pending === 1,
    createdAt: row.created_at,
    tempId: row.sender_id === viewerId ? row.temp_id : null,
  };
}

/** The participants that still exist, in the table's order. */
function participants(chat: ChatRow, users: Map<string, UserRecord>, viewerId: string): UserRecord[] {
  return [chat.user_a, chat.user_b].flatMap((id) => {
    const user = users.get(id);
    return user ? [userAsSeenBy(user, viewerId)] : [];
  });
}

function chatRecord(
  chat: ChatRow,
  latest: MessageRow | undefined,
  users: Map<string, UserRecord>,
  viewerId: string,
): ChatRecord {
  const sendTo = chat.is_read_send_to ? users.get(chat.is_read_send_to) : undefined;
  return {
    _id: chat.id,
    users: participants(chat, users, viewerId),
    latestMessage: latest ? messageRecord(latest, chat, users, viewerId) : null,
    isRead: chat.is_read === 1,
    isReadSendTo: sendTo ? userAsSeenBy(sendTo, viewerId) : null,
  };
}

/** The viewer's chats, latest activity first. */
export async function chatsOf(db: Store, viewerId: string): Promise<ChatRecord[]> {
  const rows = await statementsOf(db).chatsOf.all(viewerId);
  if (rows.length === 0) return [];
  const users = await loadUsers(
    db,
    rows.flatMap((c) => [c.user_a, c.user_b]),
  );
  return rows.map((r) => {
    const latest: MessageRow | undefined =
      r.m_id === null
        ? undefined
        : {
            id: r.m_id,
            chat_id: r.m_chat_id!,
            sender_id: r.m_sender_id!,
            receiver_id: r.m_receiver_id!,
            temp_id: r.m_temp_id!,
            text: r.m_text!,
            media_url: r.m_media_url!,
            sent: r.m_sent!,
            received: r.m_received!,
            pending: r.m_pending!,
            created_at: r.m_created_at!,
          };
    return chatRecord(r, latest, users, viewerId);
  });
}

export async function chatIdOfPair(db: Store, a: string, b: string): Promise<string | null> {
  return (await chatOfPair(db, a, b))?.id ?? null;
}

/**
 * The newest messages of a chat the viewer is in, newest first; null when it is not theirs.
 * Reading them is reading the chat: its latest message, when it was the viewer's to read,
 * becomes read, and their incoming messages received.
 */
export async function historyOf(
  db: Store,
  chatId: string,
  viewerId: string,
): Promise<ChatMessageRecord[] | null> {
  const s = statementsOf(db);
  const read = await transaction(db, async () => {
    const chat = await s.viewersChat.first(chatId, viewerId);
    if (!chat) return null;
    await s.receiveAll.run(chat.id, viewerId);
    if (chat.is_read_send_to === viewerId && chat.is_read === 0) {
      await s.read.run(chat.id);
      chat.is_read = 1;
    }
    return { chat, rows: await s.history.all(chat.id, HISTORY_LIMIT) };
  });
  if (!read) return null;
  const { chat, rows } = read;
  const users = await loadUsers(db, [chat.user_a, chat.user_b]);
  return rows.map((row) => messageRecord(row, chat, users, viewerId));
}

/**
 * Remembers which conversation a device of the user has open (a device is the hash of its
 * access token); a chat list shown means none on that device. Each device keeps its own.
 */
export async function setOpenConversation(
  db: Store,
  userId: string,
  device: string,
  peerId: string | null,
): Promise<void> {
  const s = statementsOf(db);
  if (peerId === null) await s.closeView.run(device, userId);
  else await s.openView.run(device, userId, peerId, new Date().toISOString());
}

type Mark = { receiverId: string; device: string; messageId: string };

/**
 * The receivers' devices got these messages: each is received, and when it arrived in the
 * conversation with its sender open on that device and is still the chat's latest, its chat
 * is read. One transaction for all, since every delivered message is answered; when it fails
 * (on PostgreSQL a deadlock with a send ends it), each mark is written again on its own.
 */
export async function markReceived(db: Store, marks: readonly Mark[]): Promise<void> {
  const s = statementsOf(db);
  const mark = async ({ receiverId, device, messageId }: Mark) => {
    const row = await s.receive.first(messageId, receiverId);
    if (!row) return;
    const open = await s.openPeer.first(device, receiverId);
    if (open?.peer_id === row.sender_id) await s.readIfLatest.run(row.chat_id, messageId, receiverId);
  };
  try {
    await transaction(db, async () => {
      for (const one of marks) await mark(one);
    });
    return;
  } catch (error) {
    log.error('marking messages received failed', error);
  }
  for (const one of marks) {
    try {
      await transaction(db, () => mark(one));
    } catch (error) {
      log.error('marking a message received failed', error);
    }
  }
}

export type NewMessage = {
  tempId: string;
  /** The chat id the device named: "" or null to find or start the pair's chat. */
  chat: string | null;
  receiverId: string;
  text: string;
};

export type SendResult =
  | { ok: true; chatId: string; messageId: string; chatCreated: boolean; duplicate: boolean }
  | { ok: false; status: string; message: string };

/**
 * Stores a message from `senderId` in one transaction, finding or starting the pair's chat.
 * Inside a caller's transaction it is part of that one: a throw spoils the caller's too.
 */
export async function storeMessage(db: Store, senderId: string, input: NewMessage): Promise<SendResult> {
  if (input.receiverId === senderId)
    return { ok: false, status: '400', message: 'You cannot chat with yourself' };
  const receiver = await loadUser(db, input.receiverId);
  if (!receiver || receiver.isBlocked)
    return { ok: false, status: '404', message: 'This user does not exist' };
  const s = statementsOf(db);
  return transaction(db, async (): Promise<SendResult> => {
    const same = await s.sameMessage.first(senderId, input.tempId);
    if (same)
      return { ok: true, chatId: same.chat_id, messageId: same.id, chatCreated: false, duplicate: true };

    let chat = await chatOfPair(db, senderId, input.receiverId);
    if (input.chat && input.chat !== chat?.id) {
      return { ok: false, status: '404', message: 'This chat is not the one with this user' };
    }
    const now = new Date().toISOString();
    let chatCreated = false;
    if (!chat) {
      if (receiver.chatPrivacy)
        return { ok: false, status: '403', message: 'This user does not accept new chats' };
      const [a, b] = pairOf(senderId, input.receiverId);
      const id = newId();
      chatCreated = (await s.newChat.run(id, a, b, now)) === 1;
      chat = chatCreated
        ? { id, user_a: a, user_b: b, latest_message_id: null, is_read: 1, is_read_send_to: null }
        : await chatOfPair(db, senderId, input.receiverId);
      if (!chat) throw new Error("the pair's chat was neither made nor found");
    }
    const messageId = newId();
    const stored = await s.newMessage.run(
      messageId,
      chat.id,
      senderId,
      input.receiverId,
      input.tempId,
      input.text,
      now,
    );
    if (stored === 0) {
      const other = await s.sameMessage.first(senderId, input.tempId);
      if (!other) throw new Error('the message was neither stored nor found');
      return { ok: true, chatId: other.chat_id, messageId: other.id, chatCreated: false, duplicate: true };
    }
    await s.latest.run(messageId, input.receiverId, now, chat.id);
    return { ok: true, chatId: chat.id, messageId, chatCreated, duplicate: false };
  });
}

const NOT_SENT: SendResult = { ok: false, status: '500', message: 'The message was not sent' };

/**
 * Stores messages as `storeMessage` does, all in one transaction (one commit for all). A
 * message that fails spoils that transaction (PostgreSQL refuses everything after it), so then
 * none was kept and each is stored again on its own; one that fails alone is not sent.
 */
export async function storeMessages(
  db: Store,
  sends: readonly { senderId: string; input: NewMessage }[],
): Promise<SendResult[]> {
  try {
    return await transaction(db, async () => {
      const results: SendResult[] = [];
      for (const { senderId, input } of sends) results.push(await storeMessage(db, senderId, input));
      return results;
    });
  } catch (error) {
    log.error('storing messages failed', error);
  }
  const results: SendResult[] = [];
  for (const { senderId, input } of sends) {
    try {
      results.push(await storeMessage(db, senderId, input));
    } catch (error) {
      log.error('storing a message failed', error);
      results.push(NOT_SENT);
    }
  }
  return results;
}

/** A stored message with its chat and both participants, to be shown to either of them. */
export type Delivery = {
  message: (viewerId: string) => ChatMessageRecord;
  chat: (viewerId: string) => ChatRecord;
};

export async function deliveryOf(db: Store, messageId: string): Promise<Delivery> {
  const s = statementsOf(db);
  const row = (await s.message.first(messageId))!;
  const chat = (await s.chat.first(row.chat_id))!;
  const users = await loadUsers(db, [chat.user_a, chat.user_b]);
  const latest =
    chat.latest_message_id === row.id
      ? row
      : chat.latest_message_id === null
        ? undefined
        : await s.message.first(chat.latest_message_id);
  return {
    message: (viewerId) => messageRecord(row, chat, users, viewerId),
    chat: (viewerId) => chatRecord(chat, latest, users, viewerId),
  };
}

export type UserPage = {
  docs: UserRecord[];
  totalDocs: number;
  limit: number;
  totalPages: number;
  page: number;
  pagingCounter: number;
  hasPrevPage: boolean;
  hasNextPage: boolean;
  prevPage: number | null;
  nextPage: number | null;
};

/**
 * Users the viewer may start a chat with whose name contains the text (any letter case), or
 * whose whole phone number it is. Leaves out the viewer, blocked users, and users who keep
 * chat private unless the viewer already has a chat with them. The first page only.
 */
export async function searchUsers(db: Store, viewerId: string, search: string): Promise<UserPage> {
  const text = search.trim();
  const empty = { docs: [], totalDocs: 0, totalPages: 0, hasNextPage: false, nextPage: null };
  const page = { limit: SEARCH_LIMIT, page: 1, pagingCounter: 1, hasPrevPage: false, prevPage: null };
  if (text === '') return { ...page, ...empty };
  const digits = /^[\d\s()+.-]+$/.test(text) ? text.replace(/\D/g, '') : '';
  const rows = await statementsOf(db).searchUsers.all(viewerId, text, digits, SEARCH_LIMIT);
  if (rows.length === 0) return { ...page, ...empty };
  const users = await loadUsers(
    db,
    rows.map((r) => r.id),
  );
  const totalDocs = rows[0].total;
  const totalPages = Math.ceil(totalDocs / SEARCH_LIMIT);
  return {
    ...page,
    docs: rows.flatMap((r) => {
      const user = users.get(r.id);
      return user ? [userAsSeenBy(user, viewerId)] : [];
    }),
    totalDocs,
    totalPages,
    hasNextPage: totalPages > 1,
    nextPage: totalPages > 1 ? 2 : null,
  };
}
