-- Whether a goods item has a warehouse position in the merchant back office. Without one its stock is
-- not kept there, so the seller cannot set a quantity from the phone and the commodity list shows none.
ALTER TABLE goods ADD COLUMN has_position INTEGER NOT NULL DEFAULT 1;

-- The seller's reports count orders by the day they were finished.
CREATE INDEX trade_order_shop_finished ON trade_order(shop_id, status, finished_at);
