-- Every stored upload with its uploader. A visitor's upload (the business licence of a registration,
-- sent before there is a member) has no member until the registration that names it creates one.
-- source: the address it came from, for the hourly limits.
CREATE TABLE upload (
  path TEXT PRIMARY KEY,
  member_id INTEGER REFERENCES member(id),
  source TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX upload_member ON upload(member_id, created_at);
CREATE INDEX upload_source ON upload(source, created_at);
