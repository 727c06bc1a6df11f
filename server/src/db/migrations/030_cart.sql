-- The cart ("进货单") of a member: one row per unit of sale, with the quantity the member wants.
-- AUTOINCREMENT keeps ids of deleted rows from coming back: an order line remembers the row it came from.
CREATE TABLE cart_row (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES member(id),
  unit_price_id INTEGER NOT NULL REFERENCES goods_unit_price(id) ON DELETE CASCADE,
  count INTEGER NOT NULL CHECK (count > 0),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (member_id, unit_price_id)
);
