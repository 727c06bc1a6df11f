-- Words of one or two characters ("椒", "八角") are too short for the trigram index. Every one- and
-- two-character piece of every goods name is kept here instead, so that they too are an index lookup.
-- Triggers cannot use WITH, so the positions within a name come from a small table of numbers.
CREATE TABLE name_position (n INTEGER PRIMARY KEY);
INSERT INTO name_position (n)
  WITH RECURSIVE p(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM p WHERE n < 1000) SELECT n FROM p;

CREATE TABLE goods_name_gram (
  gram TEXT NOT NULL,
  goods_id INTEGER NOT NULL,
  PRIMARY KEY (gram, goods_id)
) WITHOUT ROWID;
CREATE INDEX goods_name_gram_goods ON goods_name_gram(goods_id);

CREATE TRIGGER goods_gram_ai AFTER INSERT ON goods BEGIN
  INSERT OR IGNORE INTO goods_name_gram (gram, goods_id)
    SELECT lower(substr(NEW.name, p.n, w.len)), NEW.id
      FROM name_position p, (SELECT 1 AS len UNION ALL SELECT 2) w
     WHERE p.n + w.len - 1 <= length(NEW.name);
END;
CREATE TRIGGER goods_gram_au AFTER UPDATE OF name ON goods BEGIN
  DELETE FROM goods_name_gram WHERE goods_id = OLD.id;
  INSERT OR IGNORE INTO goods_name_gram (gram, goods_id)
    SELECT lower(substr(NEW.name, p.n, w.len)), NEW.id
      FROM name_position p, (SELECT 1 AS len UNION ALL SELECT 2) w
     WHERE p.n + w.len - 1 <= length(NEW.name);
END;
CREATE TRIGGER goods_gram_ad AFTER DELETE ON goods BEGIN
  DELETE FROM goods_name_gram WHERE goods_id = OLD.id;
END;

INSERT OR IGNORE INTO goods_name_gram (gram, goods_id)
  SELECT lower(substr(g.name, p.n, w.len)), g.id
    FROM goods g, name_position p, (SELECT 1 AS len UNION ALL SELECT 2) w
   WHERE p.n + w.len - 1 <= length(g.name);
