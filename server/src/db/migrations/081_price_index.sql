-- The spice price index: price points of a category over time, and today's prices by specification.

CREATE TABLE price_point (
  category TEXT NOT NULL,
  point TEXT NOT NULL,                         -- the time axis label, "YYYY-MM"
  price_cents INTEGER NOT NULL,
  PRIMARY KEY (category, point)
);

CREATE TABLE price_spec (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  specs TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  rise_fall_cents INTEGER NOT NULL,            -- change since the last quotation, negative for a fall
  sort INTEGER NOT NULL
);
CREATE INDEX price_spec_category ON price_spec(category, sort);
