-- Per-user state on the catalogue: favorites, and the last position reached in each
-- media item, which is also the user's recently played list.
CREATE TABLE media_favorites (
  rowid BIGINT GENERATED ALWAYS AS IDENTITY UNIQUE, -- the order of storing, as SQLite's rowid
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  media_id TEXT NOT NULL REFERENCES media(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, media_id)
);
CREATE INDEX media_favorites_recent ON media_favorites(user_id, created_at DESC);

CREATE TABLE album_favorites (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  album_id TEXT NOT NULL REFERENCES albums(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, album_id)
);

CREATE TABLE watch_positions (
  id TEXT PRIMARY KEY, -- the recently played entry's own id
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  media_id TEXT NOT NULL REFERENCES media(id) ON DELETE CASCADE,
  position_seconds INTEGER NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, media_id)
);
CREATE INDEX watch_positions_recent ON watch_positions(user_id, updated_at DESC);
