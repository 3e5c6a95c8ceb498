-- Jobseeker domain: resumes (draft and published copy) with their sections, position collections ("attention"
-- records), resume deliveries and the home banners.
-- Times are epoch milliseconds. Position ids refer to the recruiter domain's positions (no foreign key, so that the
-- jobseeker tables do not depend on the order in which the recruiter schema evolves).

-- A user's resume. Every user has at most one draft (kind 'draft', the target of every edit) and one published copy
-- (kind 'published', what recruiters see once approved). Publishing copies the draft over the published row.
CREATE TABLE recruit_resumes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('draft', 'published')),
  full_name TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,                       -- 0 secret, 1 male, 2 female
  birth_date TEXT NOT NULL DEFAULT '',                  -- "2000-01"
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  wechat TEXT NOT NULL DEFAULT '',
  image_photo TEXT NOT NULL DEFAULT '',                 -- photo URL
  job_status INTEGER,                                   -- 1..5, see the jobStatus dictionary
  working_life INTEGER,                                 -- years of experience, 0 = less than one
  highest_education INTEGER,                            -- 1..7, see the highestEducation dictionary
  expected_position TEXT NOT NULL DEFAULT '',           -- title of the wanted position type
  expected_position_type_id INTEGER,
  work_city TEXT NOT NULL DEFAULT '',
  salary_expectation_lower_limit INTEGER NOT NULL DEFAULT 0,  -- thousands of yuan per month
  salary_expectation_upper_limit INTEGER NOT NULL DEFAULT 0,
  is_salary_negotiable INTEGER NOT NULL DEFAULT 0,      -- 0/1
  self_evaluation TEXT NOT NULL DEFAULT '',
  audit_status INTEGER,                                 -- published only: 1 approved, 2 under review, 3 rejected
  audit_opinion TEXT NOT NULL DEFAULT '',               -- reviewer's advice of a rejection
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL,                         -- published: time of the last review change
  UNIQUE (user_id, kind)
);
CREATE INDEX recruit_resumes_published ON recruit_resumes(kind, audit_status);

-- The resume ids record of a user: draft id, published id, and the published id again as audit id (under review)
-- or reject id (rejected). A user with neither audit, published nor reject id never handed in a resume.
CREATE VIEW recruit_resume_ids AS
SELECT u.id AS user_id,
  (SELECT d.id FROM recruit_resumes d WHERE d.user_id = u.id AND d.kind = 'draft') AS draft_id,
  p.id AS published_id,
  CASE WHEN p.audit_status = 2 THEN p.id END AS audit_id,
  CASE WHEN p.audit_status = 3 THEN p.id END AS reject_id
FROM users u LEFT JOIN recruit_resumes p ON p.user_id = u.id AND p.kind = 'published';

-- Sections. Each row belongs to one resume (draft or published copy); user_id repeats the owner for ownership checks.
CREATE TABLE resume_skills (
  id INTEGER PRIMARY KEY,
  resume_id INTEGER NOT NULL REFERENCES recruit_resumes(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  skill_title TEXT NOT NULL,
  degree_proficiency INTEGER NOT NULL,                  -- percent, 1..100
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX resume_skills_resume ON resume_skills(resume_id);

CREATE TABLE resume_work_experiences (
  id INTEGER PRIMARY KEY,
  resume_id INTEGER NOT NULL REFERENCES recruit_resumes(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  company_name TEXT NOT NULL DEFAULT '',
  position_name TEXT NOT NULL DEFAULT '',
  work_date_begin TEXT NOT NULL DEFAULT '',             -- "2023-01"
  work_date_end TEXT NOT NULL DEFAULT '',
  job_content TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX resume_work_experiences_resume ON resume_work_experiences(resume_id);

CREATE TABLE resume_educations (
  id INTEGER PRIMARY KEY,
  resume_id INTEGER NOT NULL REFERENCES recruit_resumes(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  school_name TEXT NOT NULL DEFAULT '',
  major TEXT NOT NULL DEFAULT '',
  highest_education INTEGER,
  student_date_begin TEXT NOT NULL DEFAULT '',
  student_date_end TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX resume_educations_resume ON resume_educations(resume_id);

-- Honours ("custom info").
CREATE TABLE resume_custom_infos (
  id INTEGER PRIMARY KEY,
  resume_id INTEGER NOT NULL REFERENCES recruit_resumes(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  custom_title TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX resume_custom_infos_resume ON resume_custom_infos(resume_id);

-- Works pictures, shown in sort order.
CREATE TABLE resume_works (
  id INTEGER PRIMARY KEY,
  resume_id INTEGER NOT NULL REFERENCES recruit_resumes(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  issuance_image TEXT NOT NULL,                         -- picture URL
  sort INTEGER NOT NULL,                                -- 1-based
  creater_id INTEGER NOT NULL,                          -- who stored it (the owner)
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX resume_works_resume ON resume_works(resume_id, sort);

-- A jobseeker's collected position. The recruiter's "interested in us" list reads these; request_resume_status
-- becomes 1 when the recruiter asked for the resume, which puts the position in the jobseeker's invited list.
CREATE TABLE position_attentions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  position_id INTEGER NOT NULL,
  request_resume_status INTEGER NOT NULL DEFAULT 0,     -- 0/1
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL,
  UNIQUE (user_id, position_id)
);
CREATE INDEX position_attentions_position ON position_attentions(position_id);

-- A resume delivered to a position. The id comes from nextBusinessId() and is the business id of the chat session
-- about the delivery. state: 1 delivered (unread by the recruiter until is_read), 2 accepted, 3 in conversation
-- (accepted in the preview), 5 declined, 10 full view. One delivery per user and position.
CREATE TABLE resume_deliveries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),        -- the jobseeker
  resume_id INTEGER NOT NULL REFERENCES recruit_resumes(id),  -- the jobseeker's published resume
  position_id INTEGER NOT NULL,
  etp_recruit_id INTEGER NOT NULL,                      -- the position's recruiting home
  etp_id INTEGER NOT NULL,                              -- the position's certified enterprise
  state INTEGER NOT NULL DEFAULT 1,
  is_read INTEGER NOT NULL DEFAULT 0,                   -- 1 once the recruiter opened the delivered resume
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL,
  UNIQUE (user_id, position_id)
);
CREATE INDEX resume_deliveries_position ON resume_deliveries(position_id, state);
CREATE INDEX resume_deliveries_enterprise ON resume_deliveries(etp_recruit_id, state);
CREATE INDEX resume_deliveries_resume ON resume_deliveries(resume_id);

-- Carousel banners. swiper_type 2 is the jobseeker home; link names a company as
-- "...etpRecruitId=<id>&etpId=<id>".
CREATE TABLE swipers (
  id INTEGER PRIMARY KEY,
  swiper_type INTEGER NOT NULL,
  thumb_src TEXT NOT NULL,                              -- stored picture path under the file host
  heading TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  is_display INTEGER NOT NULL DEFAULT 1,
  create_time INTEGER NOT NULL
);
