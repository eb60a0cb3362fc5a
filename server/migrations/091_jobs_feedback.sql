-- Job profiles filed by signed-in students; `doc` is the application as sent, with `user` from the token.
CREATE TABLE job_applications (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  _id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES students (_id) ON DELETE CASCADE,
  doc TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Feedback arrives without a token, so `user_id` is the sender the body names.
CREATE TABLE feedback (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  _id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL,
  ratting INTEGER NOT NULL CHECK (ratting BETWEEN 1 AND 5),
  type TEXT NOT NULL,
  comments TEXT NOT NULL,
  created_at TEXT NOT NULL
);
