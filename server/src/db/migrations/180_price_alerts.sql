-- A member's price alerts: told when a grade's price rises above or falls below a threshold.

CREATE TABLE price_alert (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  spec_id INTEGER NOT NULL REFERENCES price_spec(id),
  above_cents INTEGER,                         -- told when the price rises above it; NULL for none
  below_cents INTEGER,                         -- told when the price falls below it; NULL for none
  created_at INTEGER NOT NULL,
  CHECK (above_cents IS NOT NULL OR below_cents IS NOT NULL),
  UNIQUE (member_id, spec_id)
);
CREATE INDEX price_alert_spec ON price_alert(spec_id);
