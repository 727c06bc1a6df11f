-- Lading bills: who collects how much of a paid order's pick-up goods at the warehouse, with which vehicle.
-- Only the buyer who made a bill sees it. status 0 open (进行中), 1 completed (已完成).
-- tel_x is the relay number handed out for the pick-up person; the real phone never leaves the backend.
CREATE TABLE lading_bill (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES trade_order(id),
  member_id INTEGER NOT NULL REFERENCES member(id),
  order_no TEXT NOT NULL,
  product_name TEXT NOT NULL,
  pick_up_man TEXT NOT NULL,
  phone TEXT NOT NULL,
  product_num REAL NOT NULL CHECK (product_num > 0),
  plate_number TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
  tel_x TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  finished_at INTEGER
);
CREATE INDEX lading_bill_member ON lading_bill(member_id, status, created_at);
CREATE INDEX lading_bill_order ON lading_bill(order_id);
