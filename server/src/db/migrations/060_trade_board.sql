-- The trade board: purchase requests (kind 2) and supply offers (kind 1) share one table, since the
-- two kinds differ only in a few columns and the quote lists run over both at once.
CREATE TABLE trade_post (
  id INTEGER PRIMARY KEY,
  kind INTEGER NOT NULL,                   -- board kind: 1 supply offer, 2 purchase request
  creator INTEGER NOT NULL REFERENCES member(id),
  role_id INTEGER NOT NULL REFERENCES role(id),
  status INTEGER NOT NULL,                 -- 1 draft, 2 in review, 3 published, 4 returned, 5 closed
  goods TEXT NOT NULL,
  size TEXT NOT NULL,
  amount TEXT NOT NULL,
  unit INTEGER NOT NULL REFERENCES unit(id),
  sell_point TEXT NOT NULL DEFAULT '',
  sell_point_unit INTEGER REFERENCES unit(id),
  price_type INTEGER,                      -- supply only: 1 by phone, 2 stated
  price TEXT NOT NULL DEFAULT '',
  invoice TEXT NOT NULL,
  sample TEXT NOT NULL,
  payoff TEXT NOT NULL,
  require_area TEXT NOT NULL DEFAULT '',
  stock_area TEXT NOT NULL DEFAULT '',
  pack TEXT NOT NULL DEFAULT '',
  contact TEXT NOT NULL,
  contact_phone TEXT NOT NULL,
  producing_area TEXT NOT NULL DEFAULT '',
  qualification TEXT NOT NULL DEFAULT '',
  certification TEXT NOT NULL DEFAULT '',
  moisture TEXT NOT NULL DEFAULT '',
  color TEXT NOT NULL DEFAULT '',
  impurity TEXT NOT NULL DEFAULT '',
  vintage TEXT NOT NULL DEFAULT '',
  purpose TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '[]',        -- JSON list of stored upload paths, at most 5
  review_note TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,             -- set again when the review publishes the post
  updated_at INTEGER NOT NULL
);
CREATE INDEX trade_post_board ON trade_post(kind, status, created_at);
CREATE INDEX trade_post_creator ON trade_post(creator, kind, status);

-- One conversation per post and responder; the responder's first message is his quote.
CREATE TABLE trade_message (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES trade_post(id),
  responder INTEGER NOT NULL REFERENCES member(id),
  type INTEGER NOT NULL,                   -- 1 written by the responder, 2 by the publisher
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX trade_message_conversation ON trade_message(post_id, responder, id);
CREATE INDEX trade_message_responder ON trade_message(responder, post_id);

-- One intention per post and member; a second one replaces the first.
CREATE TABLE trade_intention (
  post_id INTEGER NOT NULL REFERENCES trade_post(id),
  member_id INTEGER NOT NULL REFERENCES member(id),
  intention INTEGER NOT NULL,              -- 1 interested, 0 not interested
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (post_id, member_id)
);
CREATE INDEX trade_intention_member ON trade_intention(member_id, intention);
