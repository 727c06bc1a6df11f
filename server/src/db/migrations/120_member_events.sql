-- What happened to a member's business, kept for the member's notices page: one row per event, for the one
-- member it concerns. kind names the event (order.shipped, news.published, contract.toSign ...); target
-- holds the query of the page it opens (JSON text of a small record of ids). read_at is set once the
-- member has opened it. Times in Unix milliseconds.
CREATE TABLE member_event (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  target TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL,
  read_at INTEGER
);
CREATE INDEX member_event_member ON member_event(member_id, created_at, id);
CREATE INDEX member_event_unread ON member_event(member_id) WHERE read_at IS NULL;
