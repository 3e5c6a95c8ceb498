-- A recruiter's HR profile beside the account: what candidates read about the person they talk to.
CREATE TABLE recruit_hr_profiles (
  user_id BIGINT PRIMARY KEY REFERENCES users(id),
  age BIGINT CHECK (age IS NULL OR (age >= 0 AND age <= 99)),
  summary TEXT NOT NULL DEFAULT '',                       -- at most 400 characters (checked by the route)
  update_time BIGINT NOT NULL
);
