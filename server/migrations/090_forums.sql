-- The department forums: posts, their answers, and one vote per student per answer.
-- `department` and `subject` name catalogue records; the routes check them when a post is written.
CREATE TABLE forum_posts (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  _id TEXT NOT NULL UNIQUE,
  department TEXT NOT NULL,
  subject TEXT,
  posted_by TEXT NOT NULL REFERENCES students (_id) ON DELETE CASCADE,
  -- Editor HTML, stored as sent; the phone sanitises it before showing it.
  text TEXT NOT NULL,
  files TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT
);
CREATE INDEX forum_posts_department ON forum_posts (department, subject, seq);
CREATE INDEX forum_posts_author ON forum_posts (posted_by, seq);

CREATE TABLE forum_answers (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  _id TEXT NOT NULL UNIQUE,
  forum_id TEXT NOT NULL REFERENCES forum_posts (_id) ON DELETE CASCADE,
  posted_by TEXT NOT NULL REFERENCES students (_id) ON DELETE CASCADE,
  -- Stored as sent: an empty editor may give null.
  text TEXT,
  files TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
CREATE INDEX forum_answers_post ON forum_answers (forum_id, seq);

-- Voting the same way again changes nothing; voting the other way switches the vote.
CREATE TABLE forum_votes (
  answer_id TEXT NOT NULL REFERENCES forum_answers (_id) ON DELETE CASCADE,
  student_id TEXT NOT NULL REFERENCES students (_id) ON DELETE CASCADE,
  direction TEXT NOT NULL CHECK (direction IN ('up', 'down')),
  PRIMARY KEY (answer_id, student_id)
);
