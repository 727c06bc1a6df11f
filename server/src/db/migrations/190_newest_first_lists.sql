-- The order lists and the cart show a member's rows newest first, a page at a time. Keyed by the member
-- and then the time (the row id after it), the page is a walk down the index that stops after its rows,
-- instead of reading every order the member ever placed or received and sorting them on each call.
CREATE INDEX trade_order_buyer_newest ON trade_order(buyer_member_id, created_at);
CREATE INDEX trade_order_vendor_newest ON trade_order(vendor_member_id, created_at);
CREATE INDEX cart_row_member_newest ON cart_row(member_id, id);
