-- What a create answered, under the key its client sent with it (Idempotency-Key): the same request
-- sent again (its reply lost on a slow network, a second tap) is answered the same, instead of
-- creating a second row. fingerprint: a hash of the route and the body the key was first used with.
CREATE TABLE repeated_create (
  user_id INTEGER NOT NULL,
  request_key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, request_key)
);
CREATE INDEX repeated_create_time ON repeated_create(created_at);
