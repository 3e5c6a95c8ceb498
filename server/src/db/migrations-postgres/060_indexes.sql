-- The public position list walks its rows newest first (id as tie-break) through this index, so that LIMIT stops the
-- walk after the page instead of sorting every open position. It replaces the index on the last open day, which the
-- planner preferred for the range and then sorted.
DROP INDEX recruit_positions_public;
CREATE INDEX recruit_positions_public ON recruit_positions(audit_status, is_display, is_removed, create_time DESC, id DESC);

-- One home's open positions, newest first: the company list's counts and latest titles, the home's public list.
CREATE INDEX recruit_positions_home_public ON recruit_positions(etp_recruit_id, audit_status, is_display, is_removed, create_time DESC, id DESC);

-- A jobseeker's deliveries and a home's received ones (all, or in one state), newest first with the id as tie-break.
CREATE INDEX resume_deliveries_user_newest ON resume_deliveries(user_id, create_time DESC, id DESC);
DROP INDEX resume_deliveries_enterprise;
CREATE INDEX resume_deliveries_enterprise ON resume_deliveries(etp_recruit_id, state, create_time DESC, id DESC);
CREATE INDEX resume_deliveries_enterprise_newest ON resume_deliveries(etp_recruit_id, create_time DESC, id DESC);

-- The candidate feed's newest order.
DROP INDEX recruit_resumes_published;
CREATE INDEX recruit_resumes_published ON recruit_resumes(kind, audit_status, update_time DESC, id DESC);
