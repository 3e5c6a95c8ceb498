-- The operator back office (/admin/): its own sign-in tokens, kept apart from the app's so that neither kind opens
-- the other's routes, and the log of every decision and grant an operator made.

CREATE TABLE operator_tokens (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,                                    -- the operator's number (one of KELVARIN_OPERATOR_PHONES)
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);

-- What an operator did, newest last. kind: certification, enterprise, position, resume (a review) or points (a grant).
CREATE TABLE operator_log (
  id INTEGER PRIMARY KEY,
  operator_phone TEXT NOT NULL,
  action TEXT NOT NULL CHECK (action IN ('approve', 'reject', 'grant')),
  kind TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  item_name TEXT NOT NULL DEFAULT '',
  points INTEGER,                                         -- grants only
  opinion TEXT NOT NULL DEFAULT '',                       -- the rejection's opinion or the grant's reason
  created_at INTEGER NOT NULL
);

-- A recruiting home gets its welcome points once, whatever happens to its reviews later.
CREATE UNIQUE INDEX recruit_points_ledger_welcome ON recruit_points_ledger(recruit_enterprise_id) WHERE business_type = 6;
