-- A count that moves with every change to the questions (seed loads and resets included), so that answers built
-- from them can be kept until it does. It lives in server_settings, which resets keep.
INSERT INTO server_settings (key, value) VALUES ('questions_version', '0');
CREATE TRIGGER questions_inserted AFTER INSERT ON questions BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'questions_version';
END;
CREATE TRIGGER questions_updated AFTER UPDATE ON questions BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'questions_version';
END;
CREATE TRIGGER questions_deleted AFTER DELETE ON questions BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'questions_version';
END;
