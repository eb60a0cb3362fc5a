-- Wrong tries at an account's current reset code, per client address: a stranger's guesses use up the stranger's
-- tries, not the owner's. failed_tries of password_resets now counts the current code's wrong tries from everyone;
-- each code has tries of its own, so the hour's count across codes and its extra try are gone.
CREATE TABLE reset_code_tries (
  username TEXT NOT NULL COLLATE NOCASE,
  address TEXT NOT NULL,
  tries INTEGER NOT NULL,
  PRIMARY KEY (username, address)
);
ALTER TABLE password_resets DROP COLUMN code_try_limit;
UPDATE password_resets SET failed_tries = 0;
