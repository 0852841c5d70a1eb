-- The server keeps each live token's user in memory and reads this counter per request instead
-- of the token: whatever can end a token (revoked, its dates set back, deleted, its user blocked
-- or deleted) moves it, from whichever instance. A use only moves last_used_at forward, which
-- moves nothing.
CREATE TABLE auth_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
INSERT INTO auth_version (id, n) VALUES (1, 0);
CREATE FUNCTION bump_auth_version() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE auth_version SET n = n + 1;
  RETURN NULL;
END $$;
CREATE TRIGGER access_tokens_changed AFTER UPDATE ON access_tokens
  FOR EACH ROW WHEN (NEW.token_hash IS DISTINCT FROM OLD.token_hash OR NEW.user_id IS DISTINCT FROM OLD.user_id
    OR NEW.revoked_at IS DISTINCT FROM OLD.revoked_at OR NEW.created_at IS DISTINCT FROM OLD.created_at
    OR COALESCE(NEW.last_used_at, NEW.created_at) < COALESCE(OLD.last_used_at, OLD.created_at))
  EXECUTE FUNCTION bump_auth_version();
CREATE TRIGGER access_tokens_deleted AFTER DELETE ON access_tokens
  FOR EACH STATEMENT EXECUTE FUNCTION bump_auth_version();
CREATE TRIGGER users_blocked AFTER UPDATE OF id, is_blocked ON users
  FOR EACH STATEMENT EXECUTE FUNCTION bump_auth_version();
CREATE TRIGGER users_deleted AFTER DELETE ON users
  FOR EACH STATEMENT EXECUTE FUNCTION bump_auth_version();
