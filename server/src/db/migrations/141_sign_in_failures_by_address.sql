-- Wrong passwords, one row each, with the account name and the address they came from: a few from one
-- address lock the name for that address only, many from all addresses together lock it everywhere.
-- Rows older than the lock's span count for nothing and are dropped as new ones come in.
DROP TABLE sign_in_failure;
CREATE TABLE sign_in_failure (
  id INTEGER PRIMARY KEY,
  account TEXT NOT NULL,
  source TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX sign_in_failure_account ON sign_in_failure(account, failed_at);
CREATE INDEX sign_in_failure_time ON sign_in_failure(failed_at);
