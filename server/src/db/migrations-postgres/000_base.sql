-- The schema on PostgreSQL: one file for each file of ../migrations, of the same name, in this engine's words.
-- A change to the schema is a new file in both folders.
-- Key/value facts about the database itself (seed version and the like).
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
