import { newId } from '../../auth';
import { prepared, type DB } from '../../db';
import { loadUser, loadUsers, userAsSeenBy, type UserRecord } from '../accounts/users';

// Chat storage behind plain functions. Records come back as one viewer sees them: other
// users' private fields are blanked here, so no caller can forget to.

export const HISTORY_LIMIT = 500;
export const SEARCH_LIMIT = 20;

type ChatRow = {
  id: string;
  user_a: string;
  user_b: string;
  latest_message_id: string | null;
  is_read: number;
  is_read_send_to: string | null;
};

type MessageRow = {
  id: string;
  chat_id: string;
  sender_id: string;
  receiver_id: string;
  temp_id: string;
  text: string;
  media_url: string;
  sent: number;
  received: number;
  pending: number;
  created_at: string;
};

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

function chatOfPair(db: DB, a: string, b: string): ChatRow | undefined {
  return prepared(db, 'SELECT * FROM chats WHERE user_a = ? AND user_b = ?').get(...pairOf(a, b)) as
    ChatRow | undefined;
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
export function chatsOf(db: DB, viewerId: string): ChatRecord[] {
  const chats = prepared(
    db,
    // Two messages can land in the same millisecond: the later stored one breaks the tie.
    `SELECT c.* FROM chats c LEFT JOIN messages m ON m.id = c.latest_message_id
     WHERE c.user_a = ? OR c.user_b = ?
     ORDER BY c.updated_at DESC, coalesce(m.rowid, 0) DESC, c.rowid DESC`,
  ).all(viewerId, viewerId) as ChatRow[];
  if (chats.length === 0) return [];
  const latest = prepared(db, 'SELECT * FROM messages WHERE id IN (SELECT value FROM json_each(?))').all(
    JSON.stringify(chats.map((c) => c.latest_message_id).filter(Boolean)),
  ) as MessageRow[];
  const byId = new Map(latest.map((m) => [m.id, m]));
  const users = loadUsers(
    db,
    chats.flatMap((c) => [c.user_a, c.user_b]),
  );
  return chats.map((c) =>
    chatRecord(c, c.latest_message_id ? byId.get(c.latest_message_id) : undefined, users, viewerId),
  );
}

export function chatIdOfPair(db: DB, a: string, b: string): string | null {
  return chatOfPair(db, a, b)?.id ?? null;
}

/**
 * The newest messages of a chat the viewer is in, newest first; null when it is not theirs.
 * Reading them is reading the chat: its latest message, when it was the viewer's to read,
 * becomes read, and their incoming messages received.
 */
export function historyOf(db: DB, chatId: string, viewerId: string): ChatMessageRecord[] | null {
  return db.transaction(() => {
    const chat = prepared(db, 'SELECT * FROM chats WHERE id = ? AND (user_a = ? OR user_b = ?)').get(
      chatId,
      viewerId,
      viewerId,
    ) as ChatRow | undefined;
    if (!chat) return null;
    prepared(
      db,
      'UPDATE messages SET received = 1 WHERE chat_id = ? AND receiver_id = ? AND received = 0',
    ).run(chat.id, viewerId);
    if (chat.is_read_send_to === viewerId && chat.is_read === 0) {
      prepared(db, 'UPDATE chats SET is_read = 1 WHERE id = ?').run(chat.id);
      chat.is_read = 1;
    }
    const rows = prepared(db, 'SELECT * FROM messages WHERE chat_id = ? ORDER BY rowid DESC LIMIT ?').all(
      chat.id,
      HISTORY_LIMIT,
    ) as MessageRow[];
    const users = loadUsers(db, [chat.user_a, chat.user_b]);
    return rows.map((row) => messageRecord(row, chat, users, viewerId));
  })();
}

/**
 * Remembers which conversation a device of the user has open (a device is the hash of its
 * access token); a chat list shown means none on that device. Each device keeps its own.
 */
export function setOpenConversation(db: DB, userId: string, device: string, peerId: string | null): void {
  if (peerId === null)
    prepared(db, 'DELETE FROM chat_views WHERE token_hash = ? AND user_id = ?').run(device, userId);
  else
    prepared(
      db,
      `INSERT INTO chat_views (token_hash, user_id, peer_id, opened_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(token_hash) DO UPDATE SET
         user_id = excluded.user_id, peer_id = excluded.peer_id, opened_at = excluded.opened_at`,
    ).run(device, userId, peerId, new Date().toISOString());
}

/**
 * The receivers' devices got these messages: each is received, and when it arrived in the
 * conversation with its sender open on that device and is still the chat's latest, its chat
 * is read. One transaction for all, since every delivered message is answered.
 */
export function markReceived(
  db: DB,
  marks: readonly { receiverId: string; device: string; messageId: string }[],
): void {
  db.transaction(() => {
    for (const { receiverId, device, messageId } of marks) {
      const row = prepared(
        db,
        'UPDATE messages SET received = 1 WHERE id = ? AND receiver_id = ? RETURNING chat_id, sender_id',
      ).get(messageId, receiverId) as { chat_id: string; sender_id: string } | undefined;
      if (!row) continue;
      const open = prepared(db, 'SELECT peer_id FROM chat_views WHERE token_hash = ? AND user_id = ?').get(
        device,
        receiverId,
      ) as { peer_id: string } | undefined;
      if (open?.peer_id === row.sender_id) {
        prepared(
          db,
          'UPDATE chats SET is_read = 1 WHERE id = ? AND latest_message_id = ? AND is_read_send_to = ?',
        ).run(row.chat_id, messageId, receiverId);
      }
    }
  })();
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

/** Stores a message from `senderId` in one transaction, finding or starting the pair's chat. */
export function storeMessage(db: DB, senderId: string, input: NewMessage): SendResult {
  if (input.receiverId === senderId)
    return { ok: false, status: '400', message: 'You cannot chat with yourself' };
  const receiver = loadUser(db, input.receiverId);
  if (!receiver || receiver.isBlocked)
    return { ok: false, status: '404', message: 'This user does not exist' };
  return db.transaction((): SendResult => {
    const same = prepared(db, 'SELECT id, chat_id FROM messages WHERE sender_id = ? AND temp_id = ?').get(
      senderId,
      input.tempId,
    ) as { id: string; chat_id: string } | undefined;
    if (same)
      return { ok: true, chatId: same.chat_id, messageId: same.id, chatCreated: false, duplicate: true };

    let chat = chatOfPair(db, senderId, input.receiverId);
    if (input.chat && input.chat !== chat?.id) {
      return { ok: false, status: '404', message: 'This chat is not the one with this user' };
    }
    const now = new Date().toISOString();
    let chatCreated = false;
    if (!chat) {
      if (receiver.chatPrivacy)
        return { ok: false, status: '403', message: 'This user does not accept new chats' };
      const [a, b] = pairOf(senderId, input.receiverId);
      chat = {
        id: newId(),
        user_a: a,
        user_b: b,
        latest_message_id: null,
        is_read: 1,
        is_read_send_to: null,
      };
      prepared(
        db,
        'INSERT INTO chats (id, user_a, user_b, is_read, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?)',
      ).run(chat.id, a, b, now, now);
      chatCreated = true;
    }
    const messageId = newId();
    prepared(
      db,
      `INSERT INTO messages (id, chat_id, sender_id, receiver_id, temp_id, text, media_url, sent, received, pending, created_at)
       VALUES (?, ?, ?, ?, ?, ?, '', 1, 0, 0, ?)`,
    ).run(messageId, chat.id, senderId, input.receiverId, input.tempId, input.text, now);
    prepared(
      db,
      'UPDATE chats SET latest_message_id = ?, is_read = 0, is_read_send_to = ?, updated_at = ? WHERE id = ?',
    ).run(messageId, input.receiverId, now, chat.id);
    return { ok: true, chatId: chat.id, messageId, chatCreated, duplicate: false };
  })();
}

/** A stored message with its chat and both participants, to be shown to either of them. */
export type Delivery = {
  message: (viewerId: string) => ChatMessageRecord;
  chat: (viewerId: string) => ChatRecord;
};

export function deliveryOf(db: DB, messageId: string): Delivery {
  const row = prepared(db, 'SELECT * FROM messages WHERE id = ?').get(messageId) as MessageRow;
  const chat = prepared(db, 'SELECT * FROM chats WHERE id = ?').get(row.chat_id) as ChatRow;
  const users = loadUsers(db, [chat.user_a, chat.user_b]);
  const latest =
    chat.latest_message_id === row.id
      ? row
      : (prepared(db, 'SELECT * FROM messages WHERE id = ?').get(chat.latest_message_id) as MessageRow);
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

const PHONE_DIGITS_SQL =
  "replace(replace(replace(replace(replace(replace(u.phone_number, ' ', ''), '-', ''), '(', ''), ')', ''), '+', ''), '.', '')";

/**
 * Users the viewer may start a chat with whose name contains the text (any letter case), or
 * whose whole phone number it is. Leaves out the viewer, blocked users, and users who keep
 * chat private unless the viewer already has a chat with them. The first page only.
 */
export function searchUsers(db: DB, viewerId: string, search: string): UserPage {
  const text = search.trim();
  const empty = { docs: [], totalDocs: 0, totalPages: 0, hasNextPage: false, nextPage: null };
  const page = { limit: SEARCH_LIMIT, page: 1, pagingCounter: 1, hasPrevPage: false, prevPage: null };
  if (text === '') return { ...page, ...empty };
  const digits = /^[\d\s()+.-]+$/.test(text) ? text.replace(/\D/g, '') : '';
  const rows = prepared(
    db,
    `SELECT u.id, COUNT(*) OVER () AS total FROM users u
     WHERE u.id != :viewer AND u.is_blocked = 0
       AND (u.chat_privacy = 0 OR EXISTS (
         SELECT 1 FROM chats c WHERE (c.user_a = :viewer AND c.user_b = u.id) OR (c.user_b = :viewer AND c.user_a = u.id)))
       AND (instr(lower(u.first_name), lower(:text)) > 0
         OR instr(lower(u.last_name), lower(:text)) > 0
         OR instr(lower(u.first_name || ' ' || u.last_name), lower(:text)) > 0
         OR (length(:digits) >= 6 AND ${PHONE_DIGITS_SQL} = :digits))
     ORDER BY lower(u.first_name), lower(u.last_name), u.id
     LIMIT :limit`,
  ).all({ viewer: viewerId, text, digits, limit: SEARCH_LIMIT }) as { id: string; total: number }[];
  if (rows.length === 0) return { ...page, ...empty };
  const users = loadUsers(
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
