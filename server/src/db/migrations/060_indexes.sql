-- The public position list walks its rows newest first (id as tie-break) through this index, so that LIMIT stops the
-- walk after the page instead of sorting every open position. It replaces the index on the last open day, which the
-- planner preferred for the range and then sorted.
DROP INDEX recruit_positions_public;
CREATE INDEX recruit_positions_public ON recruit_positions(audit_status, is_display, is_removed, create_time DESC, id DESC);

-- One home's open positions, newest first: the company list's counts and latest titles, the home's public list.
CREATE INDEX recruit_positions_home_public ON recruit_positions(etp_recruit_id, audit_status, is_display, is_removed, create_time DESC, id DESC);
