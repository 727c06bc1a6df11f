-- What the home page shows besides search: advert banners, the curated goods and shop feeds, and the
-- relay numbers through which buyers call sellers without learning their own phone numbers.

-- channel 2 = the phone app, column_type 200 = the home carousel, status 2 = shown.
CREATE TABLE content_advert (
  id INTEGER PRIMARY KEY,
  channel INTEGER NOT NULL,
  column_type INTEGER NOT NULL,
  status INTEGER NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  image_url TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',               -- the client page path a tap opens
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX content_advert_column ON content_advert(channel, column_type, status, sort);

-- Goods the platform recommends on the home page ("好物推荐"); hot-selling goods come from sales.
CREATE TABLE goods_recommend (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL UNIQUE REFERENCES goods(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Shops the platform shows as "金牌店铺".
CREATE TABLE popular_shop (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL UNIQUE REFERENCES shop(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0
);

-- One relay number per selling member and role; a call to it is put through to the seller.
CREATE TABLE relay_number (
  member_id INTEGER NOT NULL REFERENCES member(id),
  role_id INTEGER NOT NULL REFERENCES role(id),
  tel_x TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, role_id)
);
