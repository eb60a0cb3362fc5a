CREATE TABLE discussions (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  _id TEXT NOT NULL UNIQUE,
  question_id TEXT NOT NULL REFERENCES questions (_id) ON DELETE CASCADE,
  posted_by TEXT NOT NULL REFERENCES students (_id) ON DELETE CASCADE,
  -- Stored as sent: an empty editor may give null.
  text TEXT,
  files TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
CREATE INDEX discussions_question ON discussions (question_id, seq);

-- One vote per student per entry; voting the other way switches it.
CREATE TABLE discussion_votes (
  discussion_id TEXT NOT NULL REFERENCES discussions (_id) ON DELETE CASCADE,
  student_id TEXT NOT NULL REFERENCES students (_id) ON DELETE CASCADE,
  direction TEXT NOT NULL CHECK (direction IN ('up', 'down')),
  PRIMARY KEY (discussion_id, student_id)
);

CREATE TABLE reports (
  _id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES students (_id) ON DELETE CASCADE,
  reference TEXT NOT NULL,
  reference_id TEXT NOT NULL,
  type TEXT NOT NULL,
  comment TEXT NOT NULL,
  action TEXT NOT NULL,
  created_at TEXT NOT NULL
);
