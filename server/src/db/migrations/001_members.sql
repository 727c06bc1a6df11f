-- Members are companies or persons; users are the accounts that sign in for them.
CREATE TABLE member (
  id INTEGER PRIMARY KEY,
  member_type INTEGER NOT NULL,            -- 1 enterprise, 2 person
  name TEXT NOT NULL,
  company TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE role (
  id INTEGER PRIMARY KEY,                  -- 3 seller, 4 buyer
  name TEXT NOT NULL,
  role_type INTEGER NOT NULL               -- 1 seller, 2 buyer
);
INSERT INTO role (id, name, role_type) VALUES (3, '卖家', 1), (4, '买家', 2);

CREATE TABLE member_role (
  member_id INTEGER NOT NULL REFERENCES member(id),
  role_id INTEGER NOT NULL REFERENCES role(id),
  PRIMARY KEY (member_id, role_id)
);

CREATE TABLE user (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  account TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  country_code TEXT NOT NULL DEFAULT '+86',
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  job_title TEXT NOT NULL DEFAULT '',
  mail TEXT NOT NULL DEFAULT '',
  id_card_no TEXT NOT NULL DEFAULT '',
  org_name TEXT NOT NULL DEFAULT '',
  default_role_id INTEGER NOT NULL REFERENCES role(id),
  created_at INTEGER NOT NULL
);

-- Tokens are stored as SHA-256 hashes; the plain token exists only in the member's phone.
CREATE TABLE session (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES user(id),
  member_id INTEGER NOT NULL REFERENCES member(id),
  role_id INTEGER NOT NULL REFERENCES role(id),
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX session_user ON session(user_id);
