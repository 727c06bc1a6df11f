-- Orders placed by a buyer with one seller's shop, their goods lines, consignee, invoice, payment and
-- delivery batches. Money in fen (integer cents), times in Unix milliseconds.

CREATE TABLE order_status (
  code INTEGER PRIMARY KEY,
  text TEXT NOT NULL
);
INSERT INTO order_status (code, text) VALUES
  (6, '待付款'), (11, '待发货'), (13, '待收货'), (100, '已完成'), (99, '已取消');

-- delivery_type: the order's delivery kind (1 普通配送, 2 仓库自提, 3 无需配送): 1 when any line is
-- delivered normally, else the kind of its last line. total_cents = goods + freight + invoice fee = payAmount.
-- cache_key: the order cache key of the pending order it was created from; a repeated creation with the
-- same key answers the first order.
CREATE TABLE trade_order (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE,
  batch_no TEXT NOT NULL UNIQUE,               -- payment batch number
  status INTEGER NOT NULL REFERENCES order_status(code),
  buyer_member_id INTEGER NOT NULL REFERENCES member(id),
  buyer_role_id INTEGER NOT NULL REFERENCES role(id),
  buyer_member_name TEXT NOT NULL,
  vendor_member_id INTEGER NOT NULL REFERENCES member(id),
  vendor_role_id INTEGER NOT NULL REFERENCES role(id),
  vendor_member_name TEXT NOT NULL,            -- the shop's name when the order was placed
  shop_id INTEGER NOT NULL REFERENCES shop(id),
  mall_shop_id INTEGER NOT NULL DEFAULT 1,     -- the marketplace shop the order was placed in
  order_mode INTEGER NOT NULL DEFAULT 1,
  buyer_type INTEGER NOT NULL DEFAULT 0,
  buyer_project TEXT,
  delivery_type INTEGER NOT NULL CHECK (delivery_type IN (1, 2, 3)),
  pay_type INTEGER NOT NULL,
  pay_channel INTEGER NOT NULL,
  fund_mode INTEGER NOT NULL,
  payment_required INTEGER NOT NULL,
  goods_total_cents INTEGER NOT NULL,
  freight_cents INTEGER NOT NULL DEFAULT 0,
  invoice_fee_cents INTEGER NOT NULL DEFAULT 0,
  total_cents INTEGER NOT NULL,
  invoice_text TEXT NOT NULL DEFAULT '不需要发票',
  remark TEXT NOT NULL DEFAULT '',
  cache_key TEXT,
  cancel_reason TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  delivered_at INTEGER,
  finished_at INTEGER,
  cancelled_at INTEGER,
  updated_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX trade_order_cache_key ON trade_order(buyer_member_id, cache_key) WHERE cache_key IS NOT NULL;
CREATE INDEX trade_order_buyer ON trade_order(buyer_member_id, status, created_at);
CREATE INDEX trade_order_vendor ON trade_order(vendor_member_id, vendor_role_id, status, created_at);

-- One goods line: what was bought at which price. Names and pictures are kept as they were when ordered.
-- delivered_count grows with each delivery batch and can never pass the quantity.
CREATE TABLE trade_order_line (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES trade_order(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  unit_price_id INTEGER NOT NULL REFERENCES goods_unit_price(id),
  cart_row_id INTEGER,                         -- the cart row the line came from, if any
  name TEXT NOT NULL,
  main_pic TEXT NOT NULL DEFAULT '',
  attrs TEXT NOT NULL DEFAULT '',              -- specification text: attribute values joined by "/"
  category TEXT NOT NULL DEFAULT '',
  brand TEXT NOT NULL DEFAULT '',
  unit_name TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL,                -- unit price, member factor applied
  discount REAL NOT NULL DEFAULT 1,            -- the member factor
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  amount_cents INTEGER NOT NULL,               -- price × quantity
  tax INTEGER NOT NULL DEFAULT 0,
  tax_rate REAL,
  delivery_type INTEGER NOT NULL CHECK (delivery_type IN (1, 2, 3)),
  shipper_address_id INTEGER REFERENCES shipper_address(id),
  pick_up_address TEXT NOT NULL DEFAULT '',    -- for 仓库自提: the warehouse, its contact and phone
  pick_up_receiver TEXT NOT NULL DEFAULT '',
  pick_up_phone TEXT NOT NULL DEFAULT '',
  delivered_count INTEGER NOT NULL DEFAULT 0 CHECK (delivered_count >= 0 AND delivered_count <= quantity),
  UNIQUE (order_id, sort)
);
CREATE INDEX trade_order_line_goods ON trade_order_line(goods_id);
CREATE INDEX trade_order_line_cart_row ON trade_order_line(cart_row_id) WHERE cart_row_id IS NOT NULL;

-- Where the goods go, copied from the buyer's address book when the order was placed.
CREATE TABLE trade_order_consignee (
  order_id INTEGER PRIMARY KEY REFERENCES trade_order(id) ON DELETE CASCADE,
  address_id INTEGER,                          -- the address book entry it came from (may be gone since)
  receiver_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  telephone TEXT NOT NULL DEFAULT '',
  province_code TEXT NOT NULL,
  province_name TEXT NOT NULL,
  city_code TEXT NOT NULL,
  city_name TEXT NOT NULL,
  district_code TEXT NOT NULL,
  district_name TEXT NOT NULL,
  address TEXT NOT NULL,
  full_address TEXT NOT NULL,
  postal_code TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '+86'
);

-- The invoice asked for, copied from the buyer's invoice title.
CREATE TABLE trade_order_invoice (
  order_id INTEGER PRIMARY KEY REFERENCES trade_order(id) ON DELETE CASCADE,
  invoice_id INTEGER,
  kind INTEGER NOT NULL,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  tax_no TEXT NOT NULL,
  tel TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  bank_of_deposit TEXT NOT NULL DEFAULT '',
  account TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);

-- The buyer's payment: one per order, with the transfer vouchers it was reported with.
CREATE TABLE trade_order_payment (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES trade_order(id) ON DELETE CASCADE,
  batch_no TEXT NOT NULL,
  pay_type INTEGER NOT NULL,
  pay_channel INTEGER NOT NULL,
  fund_mode INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  member_id INTEGER NOT NULL REFERENCES member(id),
  user_id INTEGER NOT NULL REFERENCES user(id),
  created_at INTEGER NOT NULL
);

CREATE TABLE trade_order_voucher (
  payment_id INTEGER NOT NULL REFERENCES trade_order_payment(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  path TEXT NOT NULL,                          -- /files/uploads/... as the upload answered it
  PRIMARY KEY (payment_id, sort)
);

-- A delivery batch of the seller; the buyer confirms the receipt of each batch (received_at).
CREATE TABLE trade_order_delivery (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES trade_order(id) ON DELETE CASCADE,
  batch_no TEXT NOT NULL UNIQUE,
  contact_person TEXT NOT NULL DEFAULT '',
  contact_phone TEXT NOT NULL DEFAULT '',
  delivery_time TEXT NOT NULL,                 -- "YYYY-MM-DD HH:mm:ss" as the seller gave it
  created_at INTEGER NOT NULL,
  received_at INTEGER
);
CREATE INDEX trade_order_delivery_order ON trade_order_delivery(order_id, id);

CREATE TABLE trade_order_delivery_line (
  delivery_id INTEGER NOT NULL REFERENCES trade_order_delivery(id) ON DELETE CASCADE,
  line_id INTEGER NOT NULL REFERENCES trade_order_line(id),
  count INTEGER NOT NULL CHECK (count > 0),
  PRIMARY KEY (delivery_id, line_id)
);
