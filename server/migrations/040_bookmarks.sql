-- One bookmark per student and question; posting the same question again takes it off.
CREATE TABLE bookmarks (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id TEXT NOT NULL REFERENCES students (_id) ON DELETE CASCADE,
  question_id TEXT NOT NULL REFERENCES questions (_id) ON DELETE CASCADE,
  type TEXT,
  previous_paper_id TEXT,
  test_series_id TEXT,
  subject_id TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (student_id, question_id)
);
