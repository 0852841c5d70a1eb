-- Sign-in by e-mailed code. One live code per address; only a salted hash of it is kept.
CREATE TABLE email_codes (
  email TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

-- Every code mail sent, for the per-address send limits.
CREATE TABLE email_code_sends (
  email TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
CREATE INDEX email_code_sends_email ON email_code_sends(email, sent_at);

-- "This address proved itself and has no account yet": one register() each, short-lived.
CREATE TABLE registration_tickets (
  id TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX registration_tickets_email ON registration_tickets(email);
