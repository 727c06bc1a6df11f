-- The address each code was asked from: codes are counted per number and per address over the
-- marketplace's day. Codes sent before this was kept count for their number only.
ALTER TABLE sms_code ADD COLUMN source TEXT NOT NULL DEFAULT '';
CREATE INDEX sms_code_source ON sms_code(source, created_at);
CREATE INDEX sms_code_sent ON sms_code(phone, created_at);
