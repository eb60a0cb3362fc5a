-- A count that moves with every change to what the forum lists show (posts, answers, votes, the authors' names,
-- the subjects' titles), so that lists built from them can be kept until it does. It lives in server_settings, which
-- resets keep.
INSERT INTO server_settings (key, value) VALUES ('forum_version', '0');
CREATE TRIGGER forum_posts_insert_forum_version AFTER INSERT ON forum_posts BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER forum_posts_update_forum_version AFTER UPDATE ON forum_posts BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER forum_posts_delete_forum_version AFTER DELETE ON forum_posts BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER forum_answers_insert_forum_version AFTER INSERT ON forum_answers BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER forum_answers_update_forum_version AFTER UPDATE ON forum_answers BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER forum_answers_delete_forum_version AFTER DELETE ON forum_answers BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER forum_votes_insert_forum_version AFTER INSERT ON forum_votes BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER forum_votes_update_forum_version AFTER UPDATE ON forum_votes BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER forum_votes_delete_forum_version AFTER DELETE ON forum_votes BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER students_update_forum_version AFTER UPDATE OF name ON students BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER students_delete_forum_version AFTER DELETE ON students BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER subjects_insert_forum_version AFTER INSERT ON subjects BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER subjects_update_forum_version AFTER UPDATE ON subjects BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
CREATE TRIGGER subjects_delete_forum_version AFTER DELETE ON subjects BEGIN
  UPDATE server_settings SET value = CAST(value AS INTEGER) + 1 WHERE key = 'forum_version';
END;
