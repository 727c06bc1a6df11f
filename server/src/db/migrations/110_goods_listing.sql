-- The category goods list: one row per goods item on sale and per category it sits under (its own and
-- every one above it), with the sort keys of the list. A subtree of any level is then one key, and each
-- sort order one index walk that stops after the page, however many goods the subtree holds.
CREATE TABLE goods_listing (
  ancestor_id INTEGER NOT NULL,
  goods_id INTEGER NOT NULL,
  price_type INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  sales_count REAL NOT NULL,
  min_price_cents INTEGER NOT NULL,
  PRIMARY KEY (ancestor_id, goods_id)
) WITHOUT ROWID;
CREATE INDEX goods_listing_newest ON goods_listing(ancestor_id, created_at, goods_id);
CREATE INDEX goods_listing_sales ON goods_listing(ancestor_id, sales_count, goods_id);
CREATE INDEX goods_listing_price ON goods_listing(ancestor_id, min_price_cents, goods_id);
CREATE INDEX goods_listing_goods ON goods_listing(goods_id);

-- Categories are few, so finding the ones above a goods item's category by their path prefix is cheap.
CREATE TRIGGER goods_listing_ai AFTER INSERT ON goods WHEN NEW.status = 5 BEGIN
  INSERT INTO goods_listing (ancestor_id, goods_id, price_type, created_at, sales_count, min_price_cents)
    SELECT a.id, NEW.id, NEW.price_type, NEW.created_at, NEW.sales_count, NEW.min_price_cents
      FROM category c JOIN category a ON c.path LIKE a.path || '%'
     WHERE c.id = NEW.category_id;
END;
CREATE TRIGGER goods_listing_au AFTER UPDATE OF status, category_id, price_type, created_at, sales_count,
    min_price_cents ON goods BEGIN
  DELETE FROM goods_listing WHERE goods_id = OLD.id;
  INSERT INTO goods_listing (ancestor_id, goods_id, price_type, created_at, sales_count, min_price_cents)
    SELECT a.id, NEW.id, NEW.price_type, NEW.created_at, NEW.sales_count, NEW.min_price_cents
      FROM category c JOIN category a ON c.path LIKE a.path || '%'
     WHERE c.id = NEW.category_id AND NEW.status = 5;
END;
CREATE TRIGGER goods_listing_ad AFTER DELETE ON goods BEGIN
  DELETE FROM goods_listing WHERE goods_id = OLD.id;
END;

INSERT INTO goods_listing (ancestor_id, goods_id, price_type, created_at, sales_count, min_price_cents)
  SELECT a.id, g.id, g.price_type, g.created_at, g.sales_count, g.min_price_cents
    FROM goods g JOIN category c ON c.id = g.category_id JOIN category a ON c.path LIKE a.path || '%'
   WHERE g.status = 5;

-- Counting a list's matches walks all of them; the count is kept beside the catalog's version and read
-- again only after a goods item changed. Every change of a goods row moves the version on.
CREATE TABLE catalog_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT INTO catalog_version (id, n) VALUES (1, 0);
CREATE TRIGGER catalog_version_ai AFTER INSERT ON goods BEGIN
  UPDATE catalog_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_version_au AFTER UPDATE ON goods BEGIN
  UPDATE catalog_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_version_ad AFTER DELETE ON goods BEGIN
  UPDATE catalog_version SET n = n + 1 WHERE id = 1;
END;
