-- The server keeps each user's own record (the `user` query's answer) serialised in memory and
-- reads this counter instead of the row: any change to a user's row moves it, from whichever
-- instance.
CREATE TABLE users_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
INSERT INTO users_version (id, n) VALUES (1, 0);
CREATE FUNCTION bump_users_version() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE users_version SET n = n + 1;
  RETURN NULL;
END $$;
CREATE TRIGGER users_changed AFTER UPDATE OR DELETE ON users
  FOR EACH STATEMENT EXECUTE FUNCTION bump_users_version();
