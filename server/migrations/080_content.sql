-- Dashboard feeds and reference texts. Lists answer in insertion order (rowid), the order the seed gives.
CREATE TABLE notifications (
  _id TEXT PRIMARY KEY,
  department TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX notifications_by_department ON notifications(department);

-- Review groups are not tied to a department.
CREATE TABLE review_groups (
  _id TEXT PRIMARY KEY,
  doc TEXT NOT NULL
);

CREATE TABLE general_videos (
  _id TEXT PRIMARY KEY,
  department TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX general_videos_by_department ON general_videos(department);

-- The three reference texts, each kept for one exam and department.
CREATE TABLE syllabus (
  _id TEXT PRIMARY KEY,
  exam TEXT NOT NULL,
  department TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX syllabus_by_course ON syllabus(exam, department);

CREATE TABLE exam_analyses (
  _id TEXT PRIMARY KEY,
  exam TEXT NOT NULL,
  department TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX exam_analyses_by_course ON exam_analyses(exam, department);

CREATE TABLE year_cut_offs (
  _id TEXT PRIMARY KEY,
  exam TEXT NOT NULL,
  department TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX year_cut_offs_by_course ON year_cut_offs(exam, department);
