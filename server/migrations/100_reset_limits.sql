-- Limits of the password reset that outlive a single code: the hour they are counted in, the codes mailed in
-- it (failed_tries is now counted over the same hour), and which client verified the code.
ALTER TABLE password_resets ADD COLUMN window_started_at INTEGER;
ALTER TABLE password_resets ADD COLUMN codes_sent INTEGER NOT NULL DEFAULT 0;
ALTER TABLE password_resets ADD COLUMN verified_client TEXT;
