-- Accounts and sessions. Owned by the core of the back end; later files add the domain tables.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  user TEXT NOT NULL UNIQUE,             -- login name: the mobile number once one is bound
  phone TEXT UNIQUE,
  nickname TEXT NOT NULL DEFAULT '',
  avater TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  created_at INTEGER NOT NULL,
  cancelled_at INTEGER
);

CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX tokens_user ON tokens(user_id);

-- One id sequence for deliveries and position invitations (the business records chat sessions are about).
CREATE TABLE business_ids (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT);
