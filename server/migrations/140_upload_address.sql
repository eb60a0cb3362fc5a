-- The client address each upload came from, so that the bytes one address sends in a day can be counted whichever
-- accounts it uses. Uploads stored before this have none and count for no address.
ALTER TABLE uploads ADD COLUMN address TEXT;
CREATE INDEX uploads_by_address ON uploads (address, created_at);
