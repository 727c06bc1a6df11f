-- A member's staff: its organisation units, its permission roles (apart from the seller and buyer
-- roles a member acts in) and the users that sign in for it beside its main account.
CREATE TABLE member_org (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  parent_id INTEGER REFERENCES member_org(id),
  title TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX member_org_member ON member_org(member_id);

CREATE TABLE permission_role (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  role_name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX permission_role_member ON permission_role(member_id);

CREATE TABLE user_permission_role (
  user_id INTEGER NOT NULL REFERENCES user(id),
  permission_role_id INTEGER NOT NULL REFERENCES permission_role(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, permission_role_id)
);

-- status: 1 valid, 0 not valid (refused at sign-in). A deleted user stays, so that orders keep pointing at it.
ALTER TABLE user ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
ALTER TABLE user ADD COLUMN is_sub INTEGER NOT NULL DEFAULT 0;
ALTER TABLE user ADD COLUMN org_id INTEGER REFERENCES member_org(id);
ALTER TABLE user ADD COLUMN deleted_at INTEGER;
