-- Access tokens end after a time unused and a time after they were issued; this column
-- tracks the first (updated at most every few minutes, so a request rarely writes).
ALTER TABLE access_tokens ADD COLUMN last_used_at TEXT;
UPDATE access_tokens SET last_used_at = created_at;
