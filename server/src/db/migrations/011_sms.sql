-- SMS codes are kept as peppered hashes; only the latest unused code of a phone and purpose counts.
CREATE TABLE sms_code (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL,                   -- register, login
  country_code TEXT NOT NULL,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX sms_code_phone ON sms_code(phone, purpose, id);

-- The stand-in's delivery channel: there is no gateway, the back-office command prints this table.
CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  country_code TEXT NOT NULL,
  phone TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX sms_outbox_phone ON sms_outbox(phone, id);
