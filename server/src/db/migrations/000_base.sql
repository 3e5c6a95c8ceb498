-- Key/value facts about the database itself (seed version and the like).
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
