-- What a member declared at registration: the kind of user, its identity and its papers.
CREATE TABLE member_detail (
  member_id INTEGER PRIMARY KEY REFERENCES member(id),
  type_id INTEGER NOT NULL,                -- 1 enterprise, 2 person
  identity TEXT NOT NULL,                  -- 卖家, 买家, 买卖经营, 咨询服务
  legal_name TEXT NOT NULL DEFAULT '',
  legal_id_card TEXT NOT NULL DEFAULT '',
  legal_person_phone TEXT NOT NULL DEFAULT '',
  business_license TEXT NOT NULL DEFAULT '',
  unified_code TEXT NOT NULL DEFAULT '',
  company_name TEXT NOT NULL DEFAULT '',
  company_address TEXT NOT NULL DEFAULT '',
  registered_capital TEXT NOT NULL DEFAULT '',
  establishment_date TEXT NOT NULL DEFAULT '',
  contact_address TEXT NOT NULL DEFAULT '',
  register_source INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
