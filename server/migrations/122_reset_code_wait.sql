-- When the current code was mailed (the next one waits a little after it), and how many wrong tries of the hour
-- the current code allows (a code mailed after the hour's tries are spent allows one more).
ALTER TABLE password_resets ADD COLUMN code_sent_at INTEGER;
ALTER TABLE password_resets ADD COLUMN code_try_limit INTEGER NOT NULL DEFAULT 5;
