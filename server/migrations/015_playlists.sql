-- (Written so that a database which ran it under its first number, 012, takes it again unharmed.)
-- Each user's playlists and their tracks in order. A track is in a playlist at most once;
-- `position` only orders, so removing a track leaves a gap that costs nothing.
CREATE TABLE IF NOT EXISTS playlists (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL CHECK (length(title) BETWEEN 1 AND 25),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS playlists_user ON playlists(user_id, created_at DESC);

CREATE TABLE IF NOT EXISTS playlist_media (
  playlist_id TEXT NOT NULL REFERENCES playlists(id) ON DELETE CASCADE,
  media_id TEXT NOT NULL REFERENCES media(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  added_at TEXT NOT NULL,
  PRIMARY KEY (playlist_id, media_id)
);
CREATE INDEX IF NOT EXISTS playlist_media_order ON playlist_media(playlist_id, position);
CREATE INDEX IF NOT EXISTS playlist_media_media ON playlist_media(media_id);

-- A counter that every change of the catalogue bumps, so a server may keep a derived copy
-- of it in memory (the picker's title index) and know cheaply when that copy is stale,
-- whichever connection made the change.
CREATE TABLE IF NOT EXISTS catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT OR IGNORE INTO catalogue_version (id, n) VALUES (1, 0);
CREATE TRIGGER IF NOT EXISTS media_inserted AFTER INSERT ON media BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER IF NOT EXISTS media_updated AFTER UPDATE ON media BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER IF NOT EXISTS media_deleted AFTER DELETE ON media BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER IF NOT EXISTS albums_inserted AFTER INSERT ON albums BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER IF NOT EXISTS albums_updated AFTER UPDATE ON albums BEGIN UPDATE catalogue_version SET n = n + 1; END;
CREATE TRIGGER IF NOT EXISTS albums_deleted AFTER DELETE ON albums BEGIN UPDATE catalogue_version SET n = n + 1; END;
