-- A member's invoice titles; at most one is the default.
-- kind 1 增值税普通发票, 2 增值税专用发票; type 1 单位 (the only type the client creates), 2 个人.
CREATE TABLE invoice_title (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
  type INTEGER NOT NULL DEFAULT 1,
  invoice_title TEXT NOT NULL,
  tax_no TEXT NOT NULL,
  tel TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  bank_of_deposit TEXT NOT NULL DEFAULT '',
  account TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX invoice_title_member ON invoice_title(member_id, is_default, id);
CREATE UNIQUE INDEX invoice_title_one_default ON invoice_title(member_id) WHERE is_default = 1;
