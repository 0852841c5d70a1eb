-- Search over album titles and over media titles and speakers: case-insensitive in every
-- script, and every typed character matches itself (no wildcards). The indexes hold keys that
-- the server folds itself (src/modules/search/indexer.ts): texts of three characters or more
-- are looked up in the trigram indexes (*_text), shorter ones in the indexes of each item's
-- one- and two-character pieces (*_grams).

-- A stable integer per item for the index rowids (rowids of tables keyed by text may change on
-- VACUUM). Keys only grow, so a larger key is a more recently added item.
CREATE TABLE search_keys (
  key INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('album', 'media')),
  item_id TEXT NOT NULL,
  UNIQUE (kind, item_id)
);

-- Items written since they were last indexed, in the order written. Triggers fill it from any
-- connection; the server indexes them before its next search.
CREATE TABLE search_pending (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('album', 'media')),
  item_id TEXT NOT NULL
);

CREATE VIRTUAL TABLE album_text USING fts5(title, content = '', contentless_delete = 1, tokenize = 'trigram');
CREATE VIRTUAL TABLE album_grams USING fts5(grams, content = '', contentless_delete = 1, tokenize = 'ascii', detail = 'none');
CREATE VIRTUAL TABLE media_text USING fts5(title, speaker, content = '', contentless_delete = 1, tokenize = 'trigram');
CREATE VIRTUAL TABLE media_grams USING fts5(grams, content = '', contentless_delete = 1, tokenize = 'ascii', detail = 'none');

CREATE TRIGGER albums_search_insert AFTER INSERT ON albums BEGIN
  INSERT INTO search_pending (kind, item_id) VALUES ('album', new.id);
END;
CREATE TRIGGER albums_search_update AFTER UPDATE OF id, title ON albums BEGIN
  INSERT INTO search_pending (kind, item_id) VALUES ('album', old.id), ('album', new.id);
END;
CREATE TRIGGER albums_search_delete AFTER DELETE ON albums BEGIN
  INSERT INTO search_pending (kind, item_id) VALUES ('album', old.id);
END;

CREATE TRIGGER media_search_insert AFTER INSERT ON media BEGIN
  INSERT INTO search_pending (kind, item_id) VALUES ('media', new.id);
END;
CREATE TRIGGER media_search_update AFTER UPDATE OF id, title, speaker ON media BEGIN
  INSERT INTO search_pending (kind, item_id) VALUES ('media', old.id), ('media', new.id);
END;
CREATE TRIGGER media_search_delete AFTER DELETE ON media BEGIN
  INSERT INTO search_pending (kind, item_id) VALUES ('media', old.id);
END;

-- What the catalogue already holds, oldest first so the keys keep the order of addition.
INSERT INTO search_pending (kind, item_id) SELECT 'album', id FROM albums ORDER BY created_at, id;
INSERT INTO search_pending (kind, item_id) SELECT 'media', id FROM media ORDER BY created_at, id;
