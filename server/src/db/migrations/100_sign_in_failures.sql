-- Wrong passwords given for one account name, whoever sent them: after a few in a row the account name
-- is locked for a while, even for the right password. Kept for names nobody has, so that the answer
-- does not tell which accounts exist.
CREATE TABLE sign_in_failure (
  account TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failed_at INTEGER NOT NULL,
  locked_until INTEGER
);
