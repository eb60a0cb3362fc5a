-- Stored response sheets. `doc` is the sheet as posted plus _id, userId, createdAt and noOfAttempts.
CREATE TABLE response_sheets (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  _id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES students (_id) ON DELETE CASCADE,
  reference_id TEXT NOT NULL,
  mode TEXT NOT NULL,
  created_at TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX response_sheets_reference ON response_sheets (reference_id, seq);
CREATE INDEX response_sheets_user ON response_sheets (user_id, reference_id, mode);
