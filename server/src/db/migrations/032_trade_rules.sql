-- What a seller asks of the orders placed with it, and how it is paid.

-- required: payment is required; required_company / required_project: ordering-subject settings, 0 = not set.
CREATE TABLE trade_rule (
  member_id INTEGER NOT NULL REFERENCES member(id),
  role_id INTEGER NOT NULL REFERENCES role(id),
  required INTEGER NOT NULL DEFAULT 1,
  required_company INTEGER NOT NULL DEFAULT 0,
  required_project INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, role_id)
);

-- pay_type 2 = offline bank transfer (channel 5); fund_mode 2 = paid straight into the seller's own account.
CREATE TABLE trade_rule_pay_way (
  member_id INTEGER NOT NULL,
  role_id INTEGER NOT NULL,
  pay_type INTEGER NOT NULL,
  pay_channel INTEGER NOT NULL,
  fund_mode INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (member_id, role_id, pay_type, pay_channel),
  FOREIGN KEY (member_id, role_id) REFERENCES trade_rule(member_id, role_id) ON DELETE CASCADE
);

-- A member's collection data per pay type and channel; offline transfer (2, 5) keeps the codes
-- 33 account name, 34 bank branch, 35 account number.
CREATE TABLE member_payment_parameter (
  member_id INTEGER NOT NULL REFERENCES member(id),
  pay_type INTEGER NOT NULL,
  pay_channel INTEGER NOT NULL,
  code INTEGER NOT NULL,
  value TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (member_id, pay_type, pay_channel, code)
);

-- The member price factor a seller grants one buyer; a buyer without a row pays factor 1.
CREATE TABLE member_credit (
  seller_member_id INTEGER NOT NULL REFERENCES member(id),
  seller_role_id INTEGER NOT NULL REFERENCES role(id),
  buyer_member_id INTEGER NOT NULL REFERENCES member(id),
  parameter REAL NOT NULL CHECK (parameter > 0 AND parameter <= 1),
  PRIMARY KEY (seller_member_id, seller_role_id, buyer_member_id)
);
