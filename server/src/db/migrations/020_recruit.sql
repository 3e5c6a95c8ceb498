-- Recruiter domain: enterprise certifications, recruiting homes (the public company profile), recruiting teams,
-- positions, points accounts with their ledger, position invitations and work-invitation orders.
-- Times are epoch milliseconds unless a column says otherwise. Review states (audit_status) of certifications,
-- recruiting homes and positions: 0 under review, 1 approved, 2 rejected.

-- A user's enterprise certification (one per user). Its id is the enterprise id ("etpId") everywhere.
CREATE TABLE enterprise_certifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),   -- the applicant, the only one who may read or change it
  etp_name TEXT NOT NULL DEFAULT '',
  etp_introduction TEXT NOT NULL DEFAULT '',
  demand_type INTEGER,                                    -- 1 游戏相关, 2 动画相关, 3 漫画相关, 4 宣传相关, 5 其他领域
  business_licence TEXT NOT NULL DEFAULT '',              -- picture URL
  leading_official_name TEXT NOT NULL DEFAULT '',
  leading_official_phone TEXT NOT NULL DEFAULT '',
  contact_way_wechat TEXT NOT NULL DEFAULT '',
  contact_way_email TEXT NOT NULL DEFAULT '',
  contact_way_qq TEXT NOT NULL DEFAULT '',
  contact_way_other TEXT NOT NULL DEFAULT '',
  is_transfer_recharge_publish INTEGER NOT NULL DEFAULT 0,
  audit_status INTEGER NOT NULL DEFAULT 0 CHECK (audit_status IN (0, 1, 2)),
  audit_opinion TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);

-- A recruiting home: the latest version as its team edits it (what the team sees). Its id is "etpRecruitId".
CREATE TABLE recruit_enterprises (
  id INTEGER PRIMARY KEY,
  etp_id INTEGER NOT NULL UNIQUE REFERENCES enterprise_certifications(id),
  etp_name TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  etp_introduction TEXT NOT NULL DEFAULT '',
  etp_scale INTEGER,                                      -- etpScale dictionary code
  financing_stage INTEGER,                                -- financingStage dictionary code
  etp_tags TEXT NOT NULL DEFAULT '',                      -- comma-joined free tags (benefits)
  category_tags TEXT NOT NULL DEFAULT '',                 -- comma-joined type tags
  style_tags TEXT NOT NULL DEFAULT '',                    -- comma-joined style tags
  etp_images TEXT NOT NULL DEFAULT '',                    -- comma-joined workplace picture URLs
  etp_logo TEXT NOT NULL DEFAULT '',
  etp_visualize TEXT NOT NULL DEFAULT '',                 -- cover logo
  etp_cover TEXT NOT NULL DEFAULT '',                     -- banner picture (1920x410)
  charge_person_id INTEGER REFERENCES users(id),
  charge_person_name TEXT NOT NULL DEFAULT '',
  audit_status INTEGER NOT NULL DEFAULT 0 CHECK (audit_status IN (0, 1, 2)),
  audit_opinion TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);

-- The last approved version of each recruiting home: what jobseekers see while a newer version is under review.
-- Same columns as recruit_enterprises; a row exists once the home was approved at least once.
CREATE TABLE recruit_enterprises_approved (
  id INTEGER PRIMARY KEY REFERENCES recruit_enterprises(id),
  etp_id INTEGER NOT NULL,
  etp_name TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  etp_introduction TEXT NOT NULL DEFAULT '',
  etp_scale INTEGER,
  financing_stage INTEGER,
  etp_tags TEXT NOT NULL DEFAULT '',
  category_tags TEXT NOT NULL DEFAULT '',
  style_tags TEXT NOT NULL DEFAULT '',
  etp_images TEXT NOT NULL DEFAULT '',
  etp_logo TEXT NOT NULL DEFAULT '',
  etp_visualize TEXT NOT NULL DEFAULT '',
  etp_cover TEXT NOT NULL DEFAULT '',
  charge_person_id INTEGER,
  charge_person_name TEXT NOT NULL DEFAULT '',
  audit_status INTEGER NOT NULL DEFAULT 1,
  audit_opinion TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL                            -- when this version was saved
);

-- The recruiting team of a recruiting home (one each).
CREATE TABLE recruit_teams (
  id INTEGER PRIMARY KEY,
  recruit_enterprise_id INTEGER NOT NULL UNIQUE REFERENCES recruit_enterprises(id),
  member_limit INTEGER NOT NULL DEFAULT 10,               -- team size, manager included
  create_time INTEGER NOT NULL
);

-- Members of a team; a user belongs to at most one team. Exactly one member per team is the manager.
CREATE TABLE recruit_team_members (
  id INTEGER PRIMARY KEY,
  team_id INTEGER NOT NULL REFERENCES recruit_teams(id),
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  is_team_master INTEGER NOT NULL DEFAULT 0 CHECK (is_team_master IN (0, 1)),
  create_time INTEGER NOT NULL
);
CREATE INDEX recruit_team_members_team ON recruit_team_members(team_id);

-- Positions of a recruiting home. Jobseekers see a position when audit_status = 1, is_display = 1, is_removed = 0
-- and validity_date_end is today or later.
CREATE TABLE recruit_positions (
  id INTEGER PRIMARY KEY,
  etp_recruit_id INTEGER NOT NULL REFERENCES recruit_enterprises(id),
  etp_id INTEGER NOT NULL,                                -- the certified enterprise (copy of the home's etp_id)
  recruit_name TEXT NOT NULL,
  recruit_position_type_id INTEGER,                       -- position type of the catalogue
  work_city TEXT NOT NULL DEFAULT '',
  experience_requirements INTEGER,                        -- experienceRequirements dictionary code (0 不限)
  education_requirements INTEGER,                         -- educationRequirements dictionary code (0 不限)
  is_salary_negotiable INTEGER NOT NULL DEFAULT 0,        -- 1: both limits are 0
  salary_lower_limit INTEGER NOT NULL DEFAULT 0,          -- thousands of yuan per month
  salary_upper_limit INTEGER NOT NULL DEFAULT 0,
  recruit_position_tags TEXT NOT NULL DEFAULT '',         -- comma-joined
  style_tags TEXT NOT NULL DEFAULT '',
  category_tags TEXT NOT NULL DEFAULT '',
  recruit_introduction TEXT NOT NULL DEFAULT '',
  position_master_id INTEGER REFERENCES users(id),        -- team member in charge ("chargePersonId")
  audit_status INTEGER NOT NULL DEFAULT 0 CHECK (audit_status IN (0, 1, 2)),
  audit_opinion TEXT NOT NULL DEFAULT '',
  is_display INTEGER NOT NULL DEFAULT 1 CHECK (is_display IN (0, 1)),
  validity_date_begin TEXT,                               -- "YYYY-MM-DD" (China time), null before the first opening
  validity_date_end TEXT,                                 -- "YYYY-MM-DD", last open day; null: never opened
  is_removed INTEGER NOT NULL DEFAULT 0 CHECK (is_removed IN (0, 1)),
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX recruit_positions_home ON recruit_positions(etp_recruit_id, is_removed, create_time);
CREATE INDEX recruit_positions_public ON recruit_positions(audit_status, is_display, is_removed, validity_date_end);
CREATE INDEX recruit_positions_type ON recruit_positions(recruit_position_type_id);

-- Points account of a recruiting home, shared by its team. available_points never goes below zero.
CREATE TABLE recruit_points_accounts (
  recruit_enterprise_id INTEGER PRIMARY KEY REFERENCES recruit_enterprises(id),
  available_points INTEGER NOT NULL DEFAULT 0 CHECK (available_points >= 0),
  position_point INTEGER NOT NULL DEFAULT 100,            -- price of one month of an open position
  resume_check_point INTEGER NOT NULL DEFAULT 20,         -- price of accepting (checking) one delivered resume
  update_time INTEGER NOT NULL
);

-- Every points movement. balance_after is the account's balance right after it, so the last row matches the account.
CREATE TABLE recruit_points_ledger (
  id INTEGER PRIMARY KEY,
  recruit_enterprise_id INTEGER NOT NULL REFERENCES recruit_enterprises(id),
  pay_type INTEGER NOT NULL,                              -- 200 spent, 100 added
  business_type INTEGER NOT NULL DEFAULT 0,               -- 1 recharge, 2 open/renew a position, 3 accept a resume, 4 notices
  business_description TEXT NOT NULL,                     -- the entry's title, e.g. "查收简历"
  points INTEGER NOT NULL CHECK (points >= 0),            -- the amount, never signed
  balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
  business_id INTEGER,                                    -- delivery id, position id ... the movement was for
  user_id INTEGER REFERENCES users(id),                   -- who caused it
  memo TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
CREATE INDEX recruit_points_ledger_home ON recruit_points_ledger(recruit_enterprise_id, id);

-- A position invitation: a recruiter invites a candidate to a position. The id comes from nextBusinessId() and is
-- the business id of the chat session about it. One per position and candidate.
CREATE TABLE position_invitations (
  id INTEGER PRIMARY KEY,
  position_id INTEGER NOT NULL REFERENCES recruit_positions(id),
  user_id INTEGER NOT NULL REFERENCES users(id),          -- the candidate
  recruit_resume_id INTEGER,                              -- the candidate's published resume when there was one
  etp_recruit_id INTEGER NOT NULL REFERENCES recruit_enterprises(id),
  recruiter_user_id INTEGER NOT NULL REFERENCES users(id),
  send_email INTEGER NOT NULL DEFAULT 0,
  send_phone_message INTEGER NOT NULL DEFAULT 0,
  send_system_notification INTEGER NOT NULL DEFAULT 0,
  send_chat_message INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  UNIQUE (position_id, user_id)
);
CREATE INDEX position_invitations_home ON position_invitations(etp_recruit_id, create_time);
CREATE INDEX position_invitations_user ON position_invitations(user_id);

-- Work-invitation orders: a recruiter hands a portfolio owner the enterprise's contact data.
CREATE TABLE work_invitation_orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),          -- the portfolio owner
  recruiter_user_id INTEGER NOT NULL REFERENCES users(id),
  etp_recruit_id INTEGER REFERENCES recruit_enterprises(id),
  auth_ids TEXT NOT NULL DEFAULT '',                      -- comma-joined invitation_auths ids ("看机会")
  company_team_name TEXT NOT NULL DEFAULT '',
  demand_description TEXT NOT NULL DEFAULT '',
  demand_type INTEGER,
  full_name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  other_contact_information TEXT NOT NULL DEFAULT '',
  user_position TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
CREATE INDEX work_invitation_orders_user ON work_invitation_orders(user_id);
