-- Pending orders on their way from the cart or the goods page to checkout: JSON texts under a key of the
-- client's making. The key is the member's own: another member's entry under the same key is another row.
CREATE TABLE order_cache (
  member_id INTEGER NOT NULL REFERENCES member(id),
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, key)
);
CREATE INDEX order_cache_expiry ON order_cache(expires_at);
