-- The catalog: shops, the category tree, goods with their unit prices, price tiers, pictures and logistics,
-- the warehouses goods leave from, freight templates, and members' favourites.
-- Money is stored in fen (integer cents) so that sums never drift; replies turn it into yuan.

-- One shop per selling member and role; its id is the store id the client pages by.
CREATE TABLE shop (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  role_id INTEGER NOT NULL REFERENCES role(id),
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  describe TEXT NOT NULL DEFAULT '',
  main_business TEXT NOT NULL DEFAULT '',     -- shown as "主营：…"
  star REAL NOT NULL DEFAULT 5,                -- average trade comment star, 0..5
  location TEXT NOT NULL DEFAULT '',           -- place text of the popular shop feed
  workshop_pics TEXT NOT NULL DEFAULT '[]',    -- JSON list of picture paths
  honor_pics TEXT NOT NULL DEFAULT '[]',       -- JSON list of picture paths
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (member_id, role_id)
);
CREATE INDEX shop_name ON shop(name);

-- The areas (province and city) a shop says it belongs to, in the order the seller gave them.
CREATE TABLE shop_area (
  shop_id INTEGER NOT NULL REFERENCES shop(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  province TEXT NOT NULL,
  province_code TEXT NOT NULL,
  city TEXT NOT NULL,
  city_code TEXT NOT NULL,
  PRIMARY KEY (shop_id, sort)
);

-- Three levels; path is the chain of ids ('/1/4/9/') so that a subtree is one prefix match.
CREATE TABLE category (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,        -- 0 on the first level
  title TEXT NOT NULL,
  level INTEGER NOT NULL,
  path TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX category_parent ON category(parent_id, sort);

CREATE TABLE brand (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

-- Warehouses of a seller: where pick-up goods are collected and where goods leave from.
CREATE TABLE shipper_address (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  name TEXT NOT NULL,                          -- warehouse name
  province_code TEXT NOT NULL,
  province_name TEXT NOT NULL,
  city_code TEXT NOT NULL,
  city_name TEXT NOT NULL,
  district_code TEXT NOT NULL,
  district_name TEXT NOT NULL,
  address TEXT NOT NULL,                       -- street part
  shipper_name TEXT NOT NULL,                  -- contact
  phone TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX shipper_address_member ON shipper_address(member_id);

-- Freight by weight: price per kilogram and a minimum charge, per destination province,
-- with the template's own pair for every province it does not list.
CREATE TABLE freight_template (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  name TEXT NOT NULL,
  price_per_kg_cents INTEGER NOT NULL,
  min_freight_cents INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX freight_template_member ON freight_template(member_id);

CREATE TABLE freight_template_price (
  template_id INTEGER NOT NULL REFERENCES freight_template(id) ON DELETE CASCADE,
  province_code TEXT NOT NULL,                 -- six-digit code of the destination province
  price_per_kg_cents INTEGER NOT NULL,
  min_freight_cents INTEGER NOT NULL,
  PRIMARY KEY (template_id, province_code)
);

-- status: 1 待提交审核, 2 待审核, 3 审核不通过, 4 审核通过, 5 在售 (published), 6 下架.
-- min/max_price_cents are kept by the triggers below from the price tiers; do not write them.
CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shop(id),
  category_id INTEGER NOT NULL REFERENCES category(id),
  brand_id INTEGER REFERENCES brand(id),
  name TEXT NOT NULL,                          -- may carry markup
  main_pic TEXT NOT NULL DEFAULT '',
  unit_id INTEGER NOT NULL REFERENCES unit(id),
  price_type INTEGER NOT NULL DEFAULT 1,       -- 1 can be ordered in the client
  is_member_price INTEGER NOT NULL DEFAULT 0,
  min_order REAL NOT NULL DEFAULT 1,
  tax_rate REAL,                               -- percent, e.g. 9; NULL when prices are without tax
  is_invoice INTEGER NOT NULL DEFAULT 0,
  description_html TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 5,
  sales_count REAL NOT NULL DEFAULT 0,
  min_price_cents INTEGER NOT NULL DEFAULT 0,
  max_price_cents INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX goods_shop ON goods(shop_id, status);
CREATE INDEX goods_category ON goods(category_id, status);
CREATE INDEX goods_on_sale_price ON goods(status, min_price_cents);
CREATE INDEX goods_on_sale_sales ON goods(status, sales_count);
CREATE INDEX goods_on_sale_newest ON goods(status, created_at);

-- A goods item's units of sale (its SKUs); the client orders by the first, by sort.
CREATE TABLE goods_unit_price (
  id INTEGER PRIMARY KEY,                      -- the skuId / commodityUnitPriceId
  goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0,
  stock_count REAL NOT NULL DEFAULT 0,
  attributes TEXT NOT NULL DEFAULT '[]'        -- JSON list of { name, value }
);
CREATE INDEX goods_unit_price_goods ON goods_unit_price(goods_id, sort);

-- Quantity price table of one unit: from min_quantity up to max_quantity (inclusive) at price_cents.
CREATE TABLE goods_price_tier (
  unit_price_id INTEGER NOT NULL REFERENCES goods_unit_price(id) ON DELETE CASCADE,
  min_quantity REAL NOT NULL,
  max_quantity REAL NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  PRIMARY KEY (unit_price_id, min_quantity)
);

CREATE TABLE goods_picture (
  unit_price_id INTEGER NOT NULL REFERENCES goods_unit_price(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (unit_price_id, sort)
);

-- delivery_type 1 普通配送, 2 仓库自提, 3 无需配送; carriage_type 2 = freight by template.
CREATE TABLE goods_logistics (
  goods_id INTEGER PRIMARY KEY REFERENCES goods(id) ON DELETE CASCADE,
  delivery_type INTEGER NOT NULL CHECK (delivery_type IN (1, 2, 3)),
  carriage_type INTEGER NOT NULL DEFAULT 1,
  use_template INTEGER NOT NULL DEFAULT 0,
  template_id INTEGER REFERENCES freight_template(id),
  weight REAL NOT NULL DEFAULT 0,              -- kilograms per unit of sale
  send_address_id INTEGER REFERENCES shipper_address(id)
);

CREATE TABLE goods_favourite (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (member_id, goods_id)
);

CREATE TABLE shop_favourite (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  shop_id INTEGER NOT NULL REFERENCES shop(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (member_id, shop_id)
);

-- Lowest and highest unit price of a goods item, over all tiers of all its units.
CREATE TRIGGER goods_price_tier_ai AFTER INSERT ON goods_price_tier BEGIN
  UPDATE goods SET
    min_price_cents = (SELECT MIN(t.price_cents) FROM goods_price_tier t JOIN goods_unit_price u ON u.id = t.unit_price_id WHERE u.goods_id = goods.id),
    max_price_cents = (SELECT MAX(t.price_cents) FROM goods_price_tier t JOIN goods_unit_price u ON u.id = t.unit_price_id WHERE u.goods_id = goods.id)
  WHERE id = (SELECT goods_id FROM goods_unit_price WHERE id = NEW.unit_price_id);
END;
CREATE TRIGGER goods_price_tier_au AFTER UPDATE ON goods_price_tier BEGIN
  UPDATE goods SET
    min_price_cents = (SELECT MIN(t.price_cents) FROM goods_price_tier t JOIN goods_unit_price u ON u.id = t.unit_price_id WHERE u.goods_id = goods.id),
    max_price_cents = (SELECT MAX(t.price_cents) FROM goods_price_tier t JOIN goods_unit_price u ON u.id = t.unit_price_id WHERE u.goods_id = goods.id)
  WHERE id = (SELECT goods_id FROM goods_unit_price WHERE id = NEW.unit_price_id);
END;
CREATE TRIGGER goods_price_tier_ad AFTER DELETE ON goods_price_tier BEGIN
  UPDATE goods SET
    min_price_cents = COALESCE((SELECT MIN(t.price_cents) FROM goods_price_tier t JOIN goods_unit_price u ON u.id = t.unit_price_id WHERE u.goods_id = goods.id), 0),
    max_price_cents = COALESCE((SELECT MAX(t.price_cents) FROM goods_price_tier t JOIN goods_unit_price u ON u.id = t.unit_price_id WHERE u.goods_id = goods.id), 0)
  WHERE id = (SELECT goods_id FROM goods_unit_price WHERE id = OLD.unit_price_id);
END;

CREATE TRIGGER goods_unit_price_ad AFTER DELETE ON goods_unit_price BEGIN
  UPDATE goods SET
    min_price_cents = COALESCE((SELECT MIN(t.price_cents) FROM goods_price_tier t JOIN goods_unit_price u ON u.id = t.unit_price_id WHERE u.goods_id = goods.id), 0),
    max_price_cents = COALESCE((SELECT MAX(t.price_cents) FROM goods_price_tier t JOIN goods_unit_price u ON u.id = t.unit_price_id WHERE u.goods_id = goods.id), 0)
  WHERE id = OLD.goods_id;
END;

-- Name search: a trigram index over the name (substring match, case-insensitive), kept by triggers.
CREATE VIRTUAL TABLE goods_name_fts USING fts5(name, content='goods', content_rowid='id', tokenize='trigram');

CREATE TRIGGER goods_fts_ai AFTER INSERT ON goods BEGIN
  INSERT INTO goods_name_fts(rowid, name) VALUES (NEW.id, NEW.name);
END;
CREATE TRIGGER goods_fts_au AFTER UPDATE OF name ON goods BEGIN
  INSERT INTO goods_name_fts(goods_name_fts, rowid, name) VALUES ('delete', OLD.id, OLD.name);
  INSERT INTO goods_name_fts(rowid, name) VALUES (NEW.id, NEW.name);
END;
CREATE TRIGGER goods_fts_ad AFTER DELETE ON goods BEGIN
  INSERT INTO goods_name_fts(goods_name_fts, rowid, name) VALUES ('delete', OLD.id, OLD.name);
END;
