-- The schema on PostgreSQL: one file for each file of ../migrations, of the same name, in this engine's words.
-- A change to the schema is a new file in both folders.
-- Key/value facts about the database itself (seed version and the like).
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

-- SQLite's instr(), so that a case-sensitive "contains" reads the same on both engines: the 1-based position of
-- `needle` in `haystack`, 0 when it is not there, null when either is null.
CREATE FUNCTION instr(haystack TEXT, needle TEXT) RETURNS INTEGER LANGUAGE sql IMMUTABLE PARALLEL SAFE
RETURN strpos(haystack, needle);

-- SQLite's json_each() over a JSON array of texts or numbers (the lists a query is given as one parameter): one row
-- per element, its text in `value`. Objects are not taken apart.
CREATE FUNCTION json_each(list TEXT) RETURNS TABLE (value TEXT) LANGUAGE sql IMMUTABLE PARALLEL SAFE
AS $$ SELECT json_array_elements_text(list::json) $$;
