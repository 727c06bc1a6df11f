-- A person member's requests to become an enterprise member: the enterprise papers it sent, in the columns
-- of member_detail, kept as sent while the operator reviews them and afterwards as the record of the
-- decision. status: 1 waiting, 2 passed, 3 rejected (note: the operator's words to the member).
CREATE TABLE member_upgrade (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  identity TEXT NOT NULL,
  legal_name TEXT NOT NULL,
  legal_id_card TEXT NOT NULL,
  legal_person_phone TEXT NOT NULL,
  business_license TEXT NOT NULL,
  unified_code TEXT NOT NULL,
  company_name TEXT NOT NULL,
  company_address TEXT NOT NULL,
  registered_capital TEXT NOT NULL,
  establishment_date TEXT NOT NULL,
  contact_address TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  note TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  reviewed_at INTEGER
);
CREATE INDEX member_upgrade_member ON member_upgrade(member_id, id);
-- One request waits at a time: a second one is refused while the first is under review.
CREATE UNIQUE INDEX member_upgrade_waiting ON member_upgrade(member_id) WHERE status = 1;
