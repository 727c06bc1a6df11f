-- Help articles of the platform; content is HTML, sanitised by the client before it is shown.
CREATE TABLE help_article (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
