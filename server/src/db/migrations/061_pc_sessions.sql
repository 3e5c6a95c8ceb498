-- Single-use keys that let a jobseeker open the PC web site signed in (from the e-mailed works link).
CREATE TABLE pc_session_keys (
  key TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX pc_session_keys_user ON pc_session_keys(user_id);
