-- Sales contracts made by a seller (party A) from one of its paid orders with a buyer (party B).
-- Money in fen, times in Unix milliseconds, validity dates as "YYYY-MM-DD" texts (days in China time).

CREATE TABLE contract_template (
  id INTEGER PRIMARY KEY,
  source_type INTEGER NOT NULL,                -- contract type: 1 现货合同, 2 预售合同
  name TEXT NOT NULL,
  title TEXT NOT NULL,                         -- heading of the generated text
  clauses TEXT NOT NULL,                       -- the template's terms, one clause a line
  sample_name TEXT NOT NULL,
  sample_url TEXT NOT NULL,                    -- /files/contracts/... the sample text
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX contract_template_type ON contract_template(source_type, sort);

-- A contract number is issued to one seller and names at most one contract.
CREATE TABLE contract_number (
  contract_no TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  issued_at INTEGER NOT NULL
);

-- A text generated for a contract number: what it was written from, so a save can tell whether the
-- text still matches the order, the template and the fields it carries.
CREATE TABLE contract_generation (
  id INTEGER PRIMARY KEY,
  contract_no TEXT NOT NULL REFERENCES contract_number(contract_no),
  order_id INTEGER NOT NULL REFERENCES trade_order(id),
  template_id INTEGER NOT NULL REFERENCES contract_template(id),
  fields TEXT NOT NULL,                        -- JSON of the seller's fields (传真, 开户银行, 账号)
  file_name TEXT NOT NULL,
  file_url TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX contract_generation_no ON contract_generation(contract_no, id);

-- outer_status: 2 待签约, 3 已退回, 6 已生效, 8 已停用, 9 已作废 (see services/contract-states.ts).
-- pending_kind: a request awaiting the other side: 'stop' or 'invalid', asked by pending_by.
-- live: 1 while the contract is not invalid; one live contract per order.
CREATE TABLE contract (
  id INTEGER PRIMARY KEY,
  contract_no TEXT NOT NULL UNIQUE REFERENCES contract_number(contract_no),
  source_type INTEGER NOT NULL,
  abstract TEXT NOT NULL,
  order_id INTEGER NOT NULL REFERENCES trade_order(id),
  party_a_member_id INTEGER NOT NULL REFERENCES member(id),
  party_a_role_id INTEGER NOT NULL,
  party_a_name TEXT NOT NULL,
  party_b_member_id INTEGER NOT NULL REFERENCES member(id),
  party_b_role_id INTEGER NOT NULL,
  party_b_name TEXT NOT NULL,
  total_cents INTEGER NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  pay_time TEXT NOT NULL,                      -- the plan's expected payment date
  template_id INTEGER NOT NULL REFERENCES contract_template(id),
  file_name TEXT NOT NULL,
  file_url TEXT NOT NULL,
  text_fields TEXT NOT NULL,                   -- JSON of the contract fields the stored text was written with
  receive_type TEXT NOT NULL DEFAULT '',
  receive_address TEXT NOT NULL DEFAULT '',
  contact_name TEXT NOT NULL DEFAULT '',
  contact_mobile TEXT NOT NULL DEFAULT '',
  fax TEXT NOT NULL DEFAULT '',
  bank TEXT NOT NULL DEFAULT '',
  card_no TEXT NOT NULL DEFAULT '',
  outer_status INTEGER NOT NULL,
  stopped_from INTEGER,                        -- the state a stopped contract recovers to
  pending_kind TEXT CHECK (pending_kind IN ('stop', 'invalid')),
  pending_by INTEGER REFERENCES member(id),
  pending_reason TEXT NOT NULL DEFAULT '',
  pending_at INTEGER,
  live INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX contract_live_order ON contract(order_id) WHERE live = 1;
CREATE INDEX contract_party_a ON contract(party_a_member_id, created_at);
CREATE INDEX contract_party_b ON contract(party_b_member_id, created_at);

-- The goods lines the contract covers, copied from the order's lines.
CREATE TABLE contract_materiel (
  id INTEGER PRIMARY KEY,
  contract_id INTEGER NOT NULL REFERENCES contract(id) ON DELETE CASCADE,
  line_id INTEGER NOT NULL REFERENCES trade_order_line(id),
  sort INTEGER NOT NULL,
  UNIQUE (contract_id, line_id)
);
