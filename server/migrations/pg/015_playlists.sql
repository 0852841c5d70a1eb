-- Each user's playlists and their tracks in order. A track is in a playlist at most once;
-- `position` only orders, so removing a track leaves a gap that costs nothing.
CREATE TABLE playlists (
  rowid BIGINT GENERATED ALWAYS AS IDENTITY UNIQUE, -- the order of storing, as SQLite's rowid
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL CHECK (length(title) BETWEEN 1 AND 25),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX playlists_user ON playlists(user_id, created_at DESC);

CREATE TABLE playlist_media (
  playlist_id TEXT NOT NULL REFERENCES playlists(id) ON DELETE CASCADE,
  media_id TEXT NOT NULL REFERENCES media(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  added_at TEXT NOT NULL,
  PRIMARY KEY (playlist_id, media_id)
);
CREATE INDEX playlist_media_order ON playlist_media(playlist_id, position);
CREATE INDEX playlist_media_media ON playlist_media(media_id);

-- A counter that every change of the catalogue bumps, so a server may keep a derived copy
-- of it in memory and know cheaply when that copy is stale, whichever instance made the change.
CREATE TABLE catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT INTO catalogue_version (id, n) VALUES (1, 0) ON CONFLICT DO NOTHING;
CREATE FUNCTION bump_catalogue_version() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE catalogue_version SET n = n + 1;
  RETURN NULL;
END $$;
-- Once per statement: the counter only has to move, not count rows.
CREATE TRIGGER media_changed AFTER INSERT OR UPDATE OR DELETE ON media
  FOR EACH STATEMENT EXECUTE FUNCTION bump_catalogue_version();
CREATE TRIGGER albums_changed AFTER INSERT OR UPDATE OR DELETE ON albums
  FOR EACH STATEMENT EXECUTE FUNCTION bump_catalogue_version();
