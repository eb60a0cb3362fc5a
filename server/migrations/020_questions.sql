-- Questions of previous-year papers ('paper') and of mock tests ('test'). `doc` is the Question as the app reads it.
CREATE TABLE questions (
  _id TEXT PRIMARY KEY,
  source TEXT NOT NULL DEFAULT 'paper' CHECK (source IN ('paper', 'test')),
  exam TEXT,
  department TEXT,
  subject TEXT,
  chapter TEXT,
  year INTEGER,
  doc TEXT NOT NULL
);
CREATE INDEX questions_subject ON questions (subject, year);
CREATE INDEX questions_chapter ON questions (chapter, year);

-- Papers and tests keep their sections in `doc` with question ids; the routes fill in the whole questions.
CREATE TABLE previous_years (
  _id TEXT PRIMARY KEY,
  exam TEXT NOT NULL,
  department TEXT NOT NULL,
  year INTEGER NOT NULL,
  mode TEXT NOT NULL DEFAULT 'full_length',
  doc TEXT NOT NULL
);
CREATE INDEX previous_years_choice ON previous_years (department, exam);

CREATE TABLE test_series (
  _id TEXT PRIMARY KEY,
  exam TEXT NOT NULL,
  department TEXT NOT NULL,
  mode TEXT NOT NULL CHECK (mode IN ('full', 'subject')),
  -- The subject of a subject-wise test (null for full-length ones), for the list's subject filter.
  subject TEXT,
  doc TEXT NOT NULL
);
CREATE INDEX test_series_choice ON test_series (department, exam);
