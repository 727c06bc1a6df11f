-- Units of measure; goods, purchase requests and supply offers store these ids, so they never change.
CREATE TABLE unit (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
INSERT INTO unit (id, name) VALUES
  (1, '千克'), (2, '吨'), (3, '克'), (4, '斤'), (5, '袋'), (6, '箱'), (7, '件'),
  (8, '包'), (9, '瓶'), (10, '桶'), (11, '盒'), (12, '罐'), (13, '个'), (14, '套');
