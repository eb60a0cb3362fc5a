-- The app versions announced to the phones, in the order they are answered (the first one counts).
CREATE TABLE app_versions (
  position INTEGER PRIMARY KEY,
  doc TEXT NOT NULL
);
