-- Comments on media items, and the notifications delivered to each user.
CREATE TABLE comments (
  id TEXT PRIMARY KEY,
  media_id TEXT NOT NULL REFERENCES media(id) ON DELETE CASCADE,
  author_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
-- The comments screen lists a media item's comments newest first.
CREATE INDEX comments_of_media ON comments(media_id, created_at DESC, id DESC);

CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE notification_deliveries (
  notification_id TEXT NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  delivered_at TEXT NOT NULL,
  PRIMARY KEY (user_id, notification_id)
);
-- A user's list: newest delivery first, a stable order for the growing limit.
CREATE INDEX deliveries_of_user ON notification_deliveries(user_id, delivered_at DESC, notification_id DESC);
