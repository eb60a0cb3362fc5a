-- Facts about this database itself (for example whether the seed content was loaded).
CREATE TABLE server_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
