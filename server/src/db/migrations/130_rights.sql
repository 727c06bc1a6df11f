-- The rights a permission role grants (codes of the shared vocabulary). A role of an install made before
-- rights existed grants none until its member's owner gives it some; the main account needs none here.
CREATE TABLE permission_role_right (
  permission_role_id INTEGER NOT NULL REFERENCES permission_role(id),
  right_code TEXT NOT NULL,
  PRIMARY KEY (permission_role_id, right_code)
);

-- Sensitive moves inside a member company (users, the collection account, the shop): who did what, when.
-- action is a code (user.add, collection.change ...); detail the words shown beside it.
CREATE TABLE operation_record (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  user_id INTEGER NOT NULL REFERENCES user(id),
  action TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX operation_record_member ON operation_record(member_id, created_at, id);
