-- Single-use keys that let a jobseeker open the PC web site signed in (from the e-mailed works link).
CREATE TABLE pc_session_keys (
  key TEXT PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id),
  created_at BIGINT NOT NULL,
  expires_at BIGINT NOT NULL,
  used_at BIGINT
);
CREATE INDEX pc_session_keys_user ON pc_session_keys(user_id);
