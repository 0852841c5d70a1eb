-- One-to-one chat: one chat per pair of users, its messages, and the conversation each
-- user last opened (so a message delivered into that conversation counts as read).
-- `rowid` stands in for SQLite's own: the order of storing, which the chat list and a
-- conversation's pages read.
CREATE TABLE chats (
  rowid BIGINT GENERATED ALWAYS AS IDENTITY UNIQUE,
  id TEXT PRIMARY KEY,
  user_a TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE, -- the smaller id of the pair
  user_b TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE, -- the larger id
  latest_message_id TEXT, -- messages.id; no foreign key, the two tables point at each other
  is_read INTEGER NOT NULL DEFAULT 1,
  is_read_send_to TEXT REFERENCES users(id) ON DELETE SET NULL, -- the receiver of the latest message
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL, -- the latest activity: the chat list's order
  CHECK (user_a < user_b),
  UNIQUE (user_a, user_b)
);
CREATE INDEX chats_a ON chats(user_a, updated_at DESC);
CREATE INDEX chats_b ON chats(user_b, updated_at DESC);

CREATE TABLE messages (
  rowid BIGINT GENERATED ALWAYS AS IDENTITY UNIQUE,
  id TEXT PRIMARY KEY,
  chat_id TEXT NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  sender_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  receiver_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  temp_id TEXT NOT NULL, -- the id the sending device gave the message
  text TEXT NOT NULL,
  media_url TEXT NOT NULL DEFAULT '',
  sent INTEGER NOT NULL DEFAULT 1,
  received INTEGER NOT NULL DEFAULT 0,
  pending INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (sender_id, temp_id) -- the same message sent twice is stored once
);
CREATE INDEX messages_chat ON messages(chat_id, rowid DESC); -- read newest first, the order of storing

CREATE TABLE chat_views (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  peer_id TEXT NOT NULL, -- the other user of the conversation last opened
  opened_at TEXT NOT NULL
);
