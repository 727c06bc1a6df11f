-- A member's delivery addresses; at most one is the default.
CREATE TABLE receiver_address (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  receiver_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  tel TEXT NOT NULL DEFAULT '',
  province_code TEXT NOT NULL,
  province_name TEXT NOT NULL,
  city_code TEXT NOT NULL,
  city_name TEXT NOT NULL,
  district_code TEXT NOT NULL,
  district_name TEXT NOT NULL,
  address TEXT NOT NULL,                       -- street part
  postal_code TEXT NOT NULL DEFAULT '',
  area_code TEXT NOT NULL DEFAULT '+86',       -- country calling code of the phone
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX receiver_address_member ON receiver_address(member_id, is_default, id);
CREATE UNIQUE INDEX receiver_address_one_default ON receiver_address(member_id) WHERE is_default = 1;
