-- Search over album titles and over media titles and speakers: case-insensitive in every
-- script, and every typed character matches itself (no wildcards). The indexes hold folded
-- keys made by search_key() and search_grams(), SQL functions the server registers on its
-- connection (src/modules/search/fold.ts); a write to albums or media from a connection
-- without them fails instead of leaving the indexes behind.
-- Texts of three characters or more are looked up in the trigram indexes (*_text); shorter
-- ones in the indexes of each item's one- and two-character pieces (*_grams).

-- A stable integer per item for the index rowids (rowids of tables keyed by text may change on
-- VACUUM). Keys only grow, so a larger key is a more recently added item.
CREATE TABLE search_keys (
  key INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('album', 'media')),
  item_id TEXT NOT NULL,
  UNIQUE (kind, item_id)
);

CREATE VIRTUAL TABLE album_text USING fts5(title, content = '', contentless_delete = 1, tokenize = 'trigram');
CREATE VIRTUAL TABLE album_grams USING fts5(grams, content = '', contentless_delete = 1, tokenize = 'ascii', detail = 'none');
CREATE VIRTUAL TABLE media_text USING fts5(title, speaker, content = '', contentless_delete = 1, tokenize = 'trigram');
CREATE VIRTUAL TABLE media_grams USING fts5(grams, content = '', contentless_delete = 1, tokenize = 'ascii', detail = 'none');

-- An insert first drops what an earlier row of the same id left: an INSERT OR REPLACE fires no
-- delete trigger, and its conflict rule also governs the statements below.
CREATE TRIGGER albums_search_insert AFTER INSERT ON albums BEGIN
  DELETE FROM album_text WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'album' AND item_id = new.id);
  DELETE FROM album_grams WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'album' AND item_id = new.id);
  DELETE FROM search_keys WHERE kind = 'album' AND item_id = new.id;
  INSERT INTO search_keys (kind, item_id) VALUES ('album', new.id);
  INSERT INTO album_text (rowid, title)
    SELECT key, search_key(new.title) FROM search_keys WHERE kind = 'album' AND item_id = new.id;
  INSERT INTO album_grams (rowid, grams)
    SELECT key, search_grams(new.title) FROM search_keys WHERE kind = 'album' AND item_id = new.id;
END;

CREATE TRIGGER albums_search_update AFTER UPDATE OF id, title ON albums BEGIN
  UPDATE search_keys SET item_id = new.id WHERE kind = 'album' AND item_id = old.id;
  DELETE FROM album_text WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'album' AND item_id = new.id);
  DELETE FROM album_grams WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'album' AND item_id = new.id);
  INSERT INTO album_text (rowid, title)
    SELECT key, search_key(new.title) FROM search_keys WHERE kind = 'album' AND item_id = new.id;
  INSERT INTO album_grams (rowid, grams)
    SELECT key, search_grams(new.title) FROM search_keys WHERE kind = 'album' AND item_id = new.id;
END;

CREATE TRIGGER albums_search_delete AFTER DELETE ON albums BEGIN
  DELETE FROM album_text WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'album' AND item_id = old.id);
  DELETE FROM album_grams WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'album' AND item_id = old.id);
  DELETE FROM search_keys WHERE kind = 'album' AND item_id = old.id;
END;

CREATE TRIGGER media_search_insert AFTER INSERT ON media BEGIN
  DELETE FROM media_text WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'media' AND item_id = new.id);
  DELETE FROM media_grams WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'media' AND item_id = new.id);
  DELETE FROM search_keys WHERE kind = 'media' AND item_id = new.id;
  INSERT INTO search_keys (kind, item_id) VALUES ('media', new.id);
  INSERT INTO media_text (rowid, title, speaker)
    SELECT key, search_key(new.title), search_key(new.speaker) FROM search_keys
    WHERE kind = 'media' AND item_id = new.id;
  INSERT INTO media_grams (rowid, grams)
    SELECT key, search_grams(new.title, new.speaker) FROM search_keys WHERE kind = 'media' AND item_id = new.id;
END;

CREATE TRIGGER media_search_update AFTER UPDATE OF id, title, speaker ON media BEGIN
  UPDATE search_keys SET item_id = new.id WHERE kind = 'media' AND item_id = old.id;
  DELETE FROM media_text WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'media' AND item_id = new.id);
  DELETE FROM media_grams WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'media' AND item_id = new.id);
  INSERT INTO media_text (rowid, title, speaker)
    SELECT key, search_key(new.title), search_key(new.speaker) FROM search_keys
    WHERE kind = 'media' AND item_id = new.id;
  INSERT INTO media_grams (rowid, grams)
    SELECT key, search_grams(new.title, new.speaker) FROM search_keys WHERE kind = 'media' AND item_id = new.id;
END;

CREATE TRIGGER media_search_delete AFTER DELETE ON media BEGIN
  DELETE FROM media_text WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'media' AND item_id = old.id);
  DELETE FROM media_grams WHERE rowid = (SELECT key FROM search_keys WHERE kind = 'media' AND item_id = old.id);
  DELETE FROM search_keys WHERE kind = 'media' AND item_id = old.id;
END;

-- What the catalogue already holds, oldest first so the keys keep the order of addition.
INSERT INTO search_keys (kind, item_id) SELECT 'album', id FROM albums ORDER BY created_at, id;
INSERT INTO search_keys (kind, item_id) SELECT 'media', id FROM media ORDER BY created_at, id;
INSERT INTO album_text (rowid, title)
  SELECT k.key, search_key(a.title) FROM albums a JOIN search_keys k ON k.kind = 'album' AND k.item_id = a.id;
INSERT INTO album_grams (rowid, grams)
  SELECT k.key, search_grams(a.title) FROM albums a JOIN search_keys k ON k.kind = 'album' AND k.item_id = a.id;
INSERT INTO media_text (rowid, title, speaker)
  SELECT k.key, search_key(m.title), search_key(m.speaker) FROM media m
  JOIN search_keys k ON k.kind = 'media' AND k.item_id = m.id;
INSERT INTO media_grams (rowid, grams)
  SELECT k.key, search_grams(m.title, m.speaker) FROM media m
  JOIN search_keys k ON k.kind = 'media' AND k.item_id = m.id;
