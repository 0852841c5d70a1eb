-- The conversation open on each device of a user (a device is its access token), in place of one
-- per user: a chat list shown on one device no longer keeps another device's open conversation
-- from reading what arrives in it. The old rows say only which device opened last; they go.
DROP TABLE chat_views;
CREATE TABLE chat_views (
  token_hash TEXT PRIMARY KEY REFERENCES access_tokens(token_hash) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  peer_id TEXT NOT NULL, -- the other user of the conversation this device opened last
  opened_at TEXT NOT NULL
);
