-- The classification catalogue: position types and the tags of four kinds (2 position tags, 3 style tags,
-- 4 type tags, 6 cities). Positions, companies and resumes refer to these by id and, in filters, by title.
-- Times are epoch milliseconds.

CREATE TABLE recruit_position_types (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL UNIQUE,
  is_enabled INTEGER NOT NULL DEFAULT 1,     -- 0: retired, hidden from pickers
  is_default INTEGER NOT NULL DEFAULT 1,     -- 1: part of the standard catalogue
  record_status INTEGER NOT NULL DEFAULT 1,  -- 1: effective; the client uses only effective records
  sort INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);

CREATE TABLE tags (
  id INTEGER PRIMARY KEY,
  tag_type INTEGER NOT NULL CHECK (tag_type IN (2, 3, 4, 6)),
  title TEXT NOT NULL,
  is_recommend INTEGER NOT NULL DEFAULT 1,   -- seeded tags are recommended; tags users add are not
  record_status INTEGER NOT NULL DEFAULT 1,  -- 1: effective
  sort INTEGER NOT NULL DEFAULT 0,
  create_user_id INTEGER REFERENCES users(id),
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL,
  UNIQUE (tag_type, title)
);
CREATE INDEX tags_type ON tags(tag_type, record_status, sort, id);
