-- Accounts and sessions. Owned by the core of the back end; later files add the domain tables.
-- Times are epoch milliseconds throughout.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  user TEXT NOT NULL UNIQUE,             -- login name: the mobile number once one is bound
  phone TEXT UNIQUE,
  nickname TEXT NOT NULL DEFAULT '',
  avater TEXT NOT NULL DEFAULT '',       -- file host path ("avatars/u3.png") or a full URL; answer it through publicFileUrl()
  email TEXT NOT NULL DEFAULT '',
  password_hash TEXT,                    -- scrypt: "scrypt$<salt hex>$<key hex>"
  created_at INTEGER NOT NULL,
  cancelled_at INTEGER
);

-- Ways a user signs in: the bound mobile number, later third-party identities.
CREATE TABLE user_auth_rels (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  auth_type TEXT NOT NULL,               -- 'phone', 'wechat', ...
  identifier TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (auth_type, identifier)
);
CREATE INDEX user_auth_rels_user ON user_auth_rels(user_id);

CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX tokens_user ON tokens(user_id);

-- SMS codes: short-lived secrets, only their hash is kept. One live code per number; a new send replaces it.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, sent_at);

-- Every analytics event the client reports, as sent.
CREATE TABLE analytics_events (
  id INTEGER PRIMARY KEY,
  platform TEXT NOT NULL,
  user_id INTEGER,                       -- the caller when the request carried a valid token
  event TEXT NOT NULL DEFAULT '',
  payload TEXT NOT NULL,                 -- JSON of the whole event
  received_at INTEGER NOT NULL
);

-- E-mail and SMS notices the back end would send; the local back end only records them.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  channel TEXT NOT NULL CHECK (channel IN ('email', 'sms')),
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),  -- who caused it
  created_at INTEGER NOT NULL
);

-- Push client ids (aliases) of a user's devices.
CREATE TABLE push_aliases (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  client_id TEXT NOT NULL UNIQUE,
  updated_at INTEGER NOT NULL
);
CREATE INDEX push_aliases_user ON push_aliases(user_id);

-- Invitation authorisations: the catalogue of entries (services, visibility options) every user chooses from ...
CREATE TABLE invitation_auths (
  id INTEGER PRIMARY KEY,
  auth_type INTEGER NOT NULL CHECK (auth_type IN (1, 2)),  -- 1 service ("看机会"), 2 visibility option ("公开")
  auth_title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
-- ... the entries a user chose ...
CREATE TABLE user_invitation_auths (
  user_id INTEGER NOT NULL REFERENCES users(id),
  auth_id INTEGER NOT NULL REFERENCES invitation_auths(id),
  PRIMARY KEY (user_id, auth_id)
);
-- ... and the companies (names or keywords) a jobseeker shields from seeing the resume (auth type 3).
CREATE TABLE shielded_companies (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, name)
);

-- One id sequence for deliveries and position invitations (the business records chat sessions are about).
CREATE TABLE business_ids (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT);

-- A recruiting conversation between one jobseeker and one recruiter about one business record.
CREATE TABLE chat_sessions (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL UNIQUE,   -- a delivery or an invitation id (shared sequence)
  jobseeker_user_id INTEGER NOT NULL REFERENCES users(id),
  recruiter_user_id INTEGER NOT NULL REFERENCES users(id),
  enterprise_id INTEGER,                 -- the recruiting home (etp_recruit_id) the position belongs to
  position_id INTEGER,
  status INTEGER NOT NULL DEFAULT 101 CHECK (status IN (101, 102, 103, 104)),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX chat_sessions_jobseeker ON chat_sessions(jobseeker_user_id, updated_at);
CREATE INDEX chat_sessions_recruiter ON chat_sessions(recruiter_user_id, updated_at);

CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES chat_sessions(id),
  sender_user_id INTEGER NOT NULL REFERENCES users(id),
  content_type INTEGER NOT NULL DEFAULT 1,
  content TEXT NOT NULL,
  content_template TEXT,                 -- JSON text of an object, or null
  created_at INTEGER NOT NULL
);
CREATE INDEX chat_messages_session ON chat_messages(session_id, id);

-- Per-user read mark of a session: the last message id that user has seen.
CREATE TABLE chat_read_marks (
  session_id INTEGER NOT NULL REFERENCES chat_sessions(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  last_read_message_id INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (session_id, user_id)
);

-- Quick phrases of a user (at most 10, checked by the route).
CREATE TABLE quick_phrases (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX quick_phrases_user ON quick_phrases(user_id, id);
