-- Sessions of the PC works page, opened by spending a PC session key. A kind of their own: they open the page's
-- routes only, and the app's tokens open none of those.
CREATE TABLE pc_page_tokens (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX pc_page_tokens_user ON pc_page_tokens(user_id);
