-- Uses of rate budgets (SMS sends, wrong codes, mails, invitations, upload bytes), kept in the database so that the
-- limits hold across restarts and across processes sharing the file. `item` tells uses apart where a budget counts
-- different things (the numbers one client sent to); `amount` is what a use spent (1, or bytes).
CREATE TABLE budget_uses (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  item TEXT NOT NULL DEFAULT '',
  amount INTEGER NOT NULL DEFAULT 1,
  used_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX budget_uses_key ON budget_uses(kind, key, used_at);
CREATE INDEX budget_uses_expiry ON budget_uses(expires_at);
