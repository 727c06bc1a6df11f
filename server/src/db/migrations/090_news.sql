-- Market news: articles in four columns, written by the platform or by members and published after review.

-- column_type: 4 industry news, 5 market reports, 6 announcements, 7 variety analysis.
-- audit_status: -1 returned by the review, 0 draft, 1 waiting for review, 2 published.
CREATE TABLE news_article (
  id INTEGER PRIMARY KEY,
  member_id INTEGER REFERENCES member(id),   -- NULL for the platform's own articles
  column_type INTEGER NOT NULL,
  title TEXT NOT NULL,
  cover TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  author TEXT NOT NULL,
  pv INTEGER NOT NULL DEFAULT 0,
  audit_status INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX news_article_column ON news_article(audit_status, column_type, created_at);
CREATE INDEX news_article_member ON news_article(member_id, audit_status, created_at);
