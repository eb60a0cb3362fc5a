-- A count that moves whenever stored sheets are removed (with their student, or by a reset), so that attendee lists
-- kept in memory know when to be built anew; a new sheet is told by its seq. It lives in server_settings, which
-- resets keep.
INSERT INTO server_settings (key, value) VALUES ('sheets_removed', '0');
CREATE TRIGGER response_sheets_deleted AFTER DELETE ON response_sheets BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'sheets_removed';
END;
