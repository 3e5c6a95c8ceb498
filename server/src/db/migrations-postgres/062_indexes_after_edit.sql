-- 060_indexes.sql gained these indexes after it had already run on some data folders, which never saw them.
-- Applied again here so that every folder ends with the same set; on a folder that has them this rebuilds the same.
CREATE INDEX IF NOT EXISTS resume_deliveries_user_newest ON resume_deliveries(user_id, create_time DESC, id DESC);
DROP INDEX IF EXISTS resume_deliveries_enterprise;
CREATE INDEX resume_deliveries_enterprise ON resume_deliveries(etp_recruit_id, state, create_time DESC, id DESC);
CREATE INDEX IF NOT EXISTS resume_deliveries_enterprise_newest ON resume_deliveries(etp_recruit_id, create_time DESC, id DESC);
DROP INDEX IF EXISTS recruit_resumes_published;
CREATE INDEX recruit_resumes_published ON recruit_resumes(kind, audit_status, update_time DESC, id DESC);
