-- The catalogue: exams, their departments, and the subjects (with their chapters) that departments share.
-- Lists answer in insertion order (rowid), which is the order the seed content gives.
CREATE TABLE exams (
  _id TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  doc TEXT NOT NULL
);

CREATE TABLE departments (
  _id TEXT PRIMARY KEY,
  exam TEXT NOT NULL REFERENCES exams(_id),
  code TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX departments_by_exam ON departments(exam);

-- `departments` is the JSON list of the department ids that share the subject.
CREATE TABLE subjects (
  _id TEXT PRIMARY KEY,
  departments TEXT NOT NULL,
  doc TEXT NOT NULL
);
