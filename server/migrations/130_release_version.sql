-- Whether a question is known yet depends on the tests and papers that hold it, so a change to them moves the
-- questions' version too, and answers kept on it are built anew.
CREATE TRIGGER test_series_changed_insert AFTER INSERT ON test_series BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'questions_version';
END;
CREATE TRIGGER test_series_changed_update AFTER UPDATE ON test_series BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'questions_version';
END;
CREATE TRIGGER test_series_changed_delete AFTER DELETE ON test_series BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'questions_version';
END;
CREATE TRIGGER previous_years_changed_insert AFTER INSERT ON previous_years BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'questions_version';
END;
CREATE TRIGGER previous_years_changed_update AFTER UPDATE ON previous_years BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'questions_version';
END;
CREATE TRIGGER previous_years_changed_delete AFTER DELETE ON previous_years BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'questions_version';
END;
