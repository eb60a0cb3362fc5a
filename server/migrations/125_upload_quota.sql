-- Files stored by the upload routes, with their sizes, so that each student's stored bytes can be counted.
CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES students (_id) ON DELETE CASCADE,
  bytes INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX uploads_by_user ON uploads (user_id, bytes);
