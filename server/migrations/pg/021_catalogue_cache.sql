-- The server keeps what the catalogue screens show to everyone in memory and rebuilds it when
-- `catalogue_version` moves, so writes to the sections, categories and banners move it too.
CREATE TRIGGER feed_entries_changed AFTER INSERT OR UPDATE OR DELETE ON feed_entries
  FOR EACH STATEMENT EXECUTE FUNCTION bump_catalogue_version();
CREATE TRIGGER categories_changed AFTER INSERT OR UPDATE OR DELETE ON categories
  FOR EACH STATEMENT EXECUTE FUNCTION bump_catalogue_version();
CREATE TRIGGER advertisements_changed AFTER INSERT OR UPDATE OR DELETE ON advertisements
  FOR EACH STATEMENT EXECUTE FUNCTION bump_catalogue_version();

-- Each list's ORDER BY, tiebreaker included, read straight from an index instead of sorted.
DROP INDEX albums_type;
CREATE INDEX albums_type ON albums(type, created_at DESC, id);
DROP INDEX media_album;
CREATE INDEX media_album ON media(album_id, track_no, id);
DROP INDEX media_latest;
CREATE INDEX media_latest ON media(type, created_at DESC, id);
DROP INDEX feed_entries_order;
CREATE INDEX feed_entries_order ON feed_entries(content_type, type, priority, id);
DROP INDEX ads_location;
CREATE INDEX ads_location ON advertisements(location, status, priority, id);
DROP INDEX watch_positions_recent;
CREATE INDEX watch_positions_recent ON watch_positions(user_id, updated_at DESC, id);
DROP INDEX albums_category;
CREATE INDEX albums_category ON albums(category_id, type, created_at DESC, id);
CREATE INDEX categories_order ON categories(priority, name, id);
