-- Names read in pinyin, so that members find goods, shops and trade posts by typing readings. The
-- readings are computed by the stand-in, not by SQL: a name written by any process (the back office, a
-- bulk load) is marked here by a trigger, and read anew before the next search by reading.

CREATE TABLE name_reading (
  kind TEXT NOT NULL,                          -- 'goods', 'shop' or 'post'
  id INTEGER NOT NULL,
  name TEXT NOT NULL,                          -- the name read, for the characters a search also types
  full TEXT NOT NULL,                          -- "dahongbajiao"
  initials TEXT NOT NULL,                      -- "dhbj"
  PRIMARY KEY (kind, id)
) WITHOUT ROWID;

CREATE TABLE name_reading_stale (
  kind TEXT NOT NULL,
  id INTEGER NOT NULL,
  PRIMARY KEY (kind, id)
) WITHOUT ROWID;

CREATE TRIGGER goods_reading_ai AFTER INSERT ON goods BEGIN
  INSERT OR IGNORE INTO name_reading_stale (kind, id) VALUES ('goods', NEW.id);
END;
CREATE TRIGGER goods_reading_au AFTER UPDATE OF name ON goods BEGIN
  INSERT OR IGNORE INTO name_reading_stale (kind, id) VALUES ('goods', NEW.id);
END;
CREATE TRIGGER goods_reading_ad AFTER DELETE ON goods BEGIN
  INSERT OR IGNORE INTO name_reading_stale (kind, id) VALUES ('goods', OLD.id);
END;

CREATE TRIGGER shop_reading_ai AFTER INSERT ON shop BEGIN
  INSERT OR IGNORE INTO name_reading_stale (kind, id) VALUES ('shop', NEW.id);
END;
CREATE TRIGGER shop_reading_au AFTER UPDATE OF name ON shop BEGIN
  INSERT OR IGNORE INTO name_reading_stale (kind, id) VALUES ('shop', NEW.id);
END;
CREATE TRIGGER shop_reading_ad AFTER DELETE ON shop BEGIN
  INSERT OR IGNORE INTO name_reading_stale (kind, id) VALUES ('shop', OLD.id);
END;

CREATE TRIGGER post_reading_ai AFTER INSERT ON trade_post BEGIN
  INSERT OR IGNORE INTO name_reading_stale (kind, id) VALUES ('post', NEW.id);
END;
CREATE TRIGGER post_reading_au AFTER UPDATE OF goods ON trade_post BEGIN
  INSERT OR IGNORE INTO name_reading_stale (kind, id) VALUES ('post', NEW.id);
END;
CREATE TRIGGER post_reading_ad AFTER DELETE ON trade_post BEGIN
  INSERT OR IGNORE INTO name_reading_stale (kind, id) VALUES ('post', OLD.id);
END;

INSERT INTO name_reading_stale (kind, id) SELECT 'goods', id FROM goods;
INSERT INTO name_reading_stale (kind, id) SELECT 'shop', id FROM shop;
INSERT INTO name_reading_stale (kind, id) SELECT 'post', id FROM trade_post;
