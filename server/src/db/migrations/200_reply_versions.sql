-- Replies the stand-in keeps in memory are kept beside versions that every write moves, whichever process
-- makes it (the stand-in, the back office, a bulk load): a kept reply is served only while the versions it
-- was read under are still the stored ones. The versions are read before the rows, so a write landing in
-- between leaves a reply kept under versions already behind, never newer versions over older rows.

-- What a goods record shows beside the goods row itself: units of sale with their stock, price tiers,
-- pictures, logistics, the shop, the category, the brand and the unit of measure. catalog_version stays
-- with goods rows alone, so that a sale taking stock leaves the search's sorted matches in place.
CREATE TABLE catalog_detail_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT INTO catalog_detail_version (id, n) VALUES (1, 0);

CREATE TRIGGER catalog_detail_unit_price_ai AFTER INSERT ON goods_unit_price BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_unit_price_au AFTER UPDATE ON goods_unit_price BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_unit_price_ad AFTER DELETE ON goods_unit_price BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_tier_ai AFTER INSERT ON goods_price_tier BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_tier_au AFTER UPDATE ON goods_price_tier BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_tier_ad AFTER DELETE ON goods_price_tier BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_picture_ai AFTER INSERT ON goods_picture BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_picture_au AFTER UPDATE ON goods_picture BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_picture_ad AFTER DELETE ON goods_picture BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_logistics_ai AFTER INSERT ON goods_logistics BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_logistics_au AFTER UPDATE ON goods_logistics BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_logistics_ad AFTER DELETE ON goods_logistics BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_shop_ai AFTER INSERT ON shop BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_shop_au AFTER UPDATE ON shop BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_shop_ad AFTER DELETE ON shop BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_category_ai AFTER INSERT ON category BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_category_au AFTER UPDATE ON category BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_category_ad AFTER DELETE ON category BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_brand_ai AFTER INSERT ON brand BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_brand_au AFTER UPDATE ON brand BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_brand_ad AFTER DELETE ON brand BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_unit_ai AFTER INSERT ON unit BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_unit_au AFTER UPDATE ON unit BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER catalog_detail_unit_ad AFTER DELETE ON unit BEGIN
  UPDATE catalog_detail_version SET n = n + 1 WHERE id = 1;
END;

-- A member's own lists: 'cart' moves with its cart rows, 'orders' with every order it buys or sells in
-- and with their goods lines. A member without a row here is at version 0.
CREATE TABLE member_list_version (
  member_id INTEGER NOT NULL,
  list TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (member_id, list)
) WITHOUT ROWID;

CREATE TRIGGER member_list_cart_ai AFTER INSERT ON cart_row BEGIN
  INSERT INTO member_list_version (member_id, list, n) VALUES (NEW.member_id, 'cart', 1)
    ON CONFLICT (member_id, list) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER member_list_cart_au AFTER UPDATE ON cart_row BEGIN
  INSERT INTO member_list_version (member_id, list, n) VALUES (OLD.member_id, 'cart', 1), (NEW.member_id, 'cart', 1)
    ON CONFLICT (member_id, list) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER member_list_cart_ad AFTER DELETE ON cart_row BEGIN
  INSERT INTO member_list_version (member_id, list, n) VALUES (OLD.member_id, 'cart', 1)
    ON CONFLICT (member_id, list) DO UPDATE SET n = n + 1;
END;

CREATE TRIGGER member_list_order_ai AFTER INSERT ON trade_order BEGIN
  INSERT INTO member_list_version (member_id, list, n)
    VALUES (NEW.buyer_member_id, 'orders', 1), (NEW.vendor_member_id, 'orders', 1)
    ON CONFLICT (member_id, list) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER member_list_order_au AFTER UPDATE ON trade_order BEGIN
  INSERT INTO member_list_version (member_id, list, n)
    VALUES (OLD.buyer_member_id, 'orders', 1), (OLD.vendor_member_id, 'orders', 1),
           (NEW.buyer_member_id, 'orders', 1), (NEW.vendor_member_id, 'orders', 1)
    ON CONFLICT (member_id, list) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER member_list_order_ad AFTER DELETE ON trade_order BEGIN
  INSERT INTO member_list_version (member_id, list, n)
    VALUES (OLD.buyer_member_id, 'orders', 1), (OLD.vendor_member_id, 'orders', 1)
    ON CONFLICT (member_id, list) DO UPDATE SET n = n + 1;
END;

CREATE TRIGGER member_list_order_line_ai AFTER INSERT ON trade_order_line BEGIN
  INSERT INTO member_list_version (member_id, list, n)
    SELECT buyer_member_id, 'orders', 1 FROM trade_order WHERE id = NEW.order_id
    UNION ALL SELECT vendor_member_id, 'orders', 1 FROM trade_order WHERE id = NEW.order_id
    ON CONFLICT (member_id, list) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER member_list_order_line_au AFTER UPDATE ON trade_order_line BEGIN
  INSERT INTO member_list_version (member_id, list, n)
    SELECT buyer_member_id, 'orders', 1 FROM trade_order WHERE id IN (OLD.order_id, NEW.order_id)
    UNION ALL SELECT vendor_member_id, 'orders', 1 FROM trade_order WHERE id IN (OLD.order_id, NEW.order_id)
    ON CONFLICT (member_id, list) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER member_list_order_line_ad AFTER DELETE ON trade_order_line BEGIN
  INSERT INTO member_list_version (member_id, list, n)
    SELECT buyer_member_id, 'orders', 1 FROM trade_order WHERE id = OLD.order_id
    UNION ALL SELECT vendor_member_id, 'orders', 1 FROM trade_order WHERE id = OLD.order_id
    ON CONFLICT (member_id, list) DO UPDATE SET n = n + 1;
END;

-- Who a token signs in and what its user may do: moved when a session ends or changes, when a user changes
-- (its state, whether it is a sub-account) and when a user's roles or a role's rights change. A new
-- session needs no move, since nothing is kept for a token before its first call.
CREATE TABLE access_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT INTO access_version (id, n) VALUES (1, 0);

CREATE TRIGGER access_session_au AFTER UPDATE ON session BEGIN
  UPDATE access_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER access_session_ad AFTER DELETE ON session BEGIN
  UPDATE access_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER access_user_au AFTER UPDATE ON user BEGIN
  UPDATE access_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER access_user_ad AFTER DELETE ON user BEGIN
  UPDATE access_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER access_user_role_ai AFTER INSERT ON user_permission_role BEGIN
  UPDATE access_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER access_user_role_au AFTER UPDATE ON user_permission_role BEGIN
  UPDATE access_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER access_user_role_ad AFTER DELETE ON user_permission_role BEGIN
  UPDATE access_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER access_role_right_ai AFTER INSERT ON permission_role_right BEGIN
  UPDATE access_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER access_role_right_au AFTER UPDATE ON permission_role_right BEGIN
  UPDATE access_version SET n = n + 1 WHERE id = 1;
END;
CREATE TRIGGER access_role_right_ad AFTER DELETE ON permission_role_right BEGIN
  UPDATE access_version SET n = n + 1 WHERE id = 1;
END;
