CREATE TABLE students (
  _id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT,
  password_hash TEXT,
  auth TEXT NOT NULL,
  exam TEXT,
  last_exp INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

-- One pending reset per address: the mailed code, its tries, and the short-lived mark set by a verified code.
CREATE TABLE password_resets (
  username TEXT PRIMARY KEY COLLATE NOCASE,
  code_hash TEXT,
  code_expires_at INTEGER,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  verified_until INTEGER
);
