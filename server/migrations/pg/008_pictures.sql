-- Profile-picture addresses this server handed out. A picture belongs to a user, or,
-- during sign-up, to a registration ticket until register() hands it to the new user.
CREATE TABLE pictures (
  id TEXT PRIMARY KEY,
  object_key TEXT NOT NULL UNIQUE,
  public_url TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  ticket_id TEXT REFERENCES registration_tickets(id) ON DELETE CASCADE,
  -- hash of the one-time PUT address's secret (uploads kept on this server only)
  put_hash TEXT UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  uploaded_at TEXT,
  CHECK (user_id IS NOT NULL OR ticket_id IS NOT NULL)
);
CREATE INDEX pictures_user ON pictures(user_id);
CREATE INDEX pictures_ticket ON pictures(ticket_id);
