/*
 * Writes a member's sub-accounts: the user row, its links to permission roles, and the removal of
 * sessions when access ends. Adding and updating both finish in `setRoles`, which needs the user
 * id, so the row is written first. Disabling and deleting share `endSignIns`. No function here
 * opens a transaction, so the several statements of a change hold together only if the caller
 * wraps them in one.
 */
import type { DB } from '../../open.ts'
import type { StaffTexts } from './users.ts'
import { prepared } from '../../statements.ts'

/** The fields of a user that its member may set. */
export interface StaffInput extends StaffTexts {
  orgId: number
  orgName: string
  roleIds: number[]
}

/**
 * Replaces the whole set: the old links go first, so an empty list leaves the user without
 * permission roles.
 */
function setRoles(db: DB, userId: number, roleIds: number[]) {
  prepared(db, 'DELETE FROM user_permission_role WHERE user_id = ?').run(userId)
  const insert = prepared(
    db,
    'INSERT INTO user_permission_role (user_id, permission_role_id, position) VALUES (?, ?, ?)',
  )
  // The array index is stored as the position, so ids [7, 3] get positions 0 and 1 and
  // `rolesOfUser` reads them back in that order.
  roleIds.forEach((id, i) => insert.run(userId, id, i))
}

/** A new sub-account acting in `roleId` at sign-in; the caller runs it inside its transaction. */
export function addStaff(
  db: DB,
  memberId: number,
  s: StaffInput & { passwordHash: string; roleId: number; status?: number },
  now = Date.now(),
): number {
  // `is_sub` is fixed at 1 in the SQL. A status left out becomes 1, while an explicit 0 is kept,
  // because `??` replaces only null and undefined.
  const userId = Number(
    prepared(
      db,
      `INSERT INTO user (member_id, account, phone, password_hash, name, job_title, mail, id_card_no,
                           org_name, org_id, default_role_id, is_sub, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    ).run(
      memberId,
      s.account,
      s.phone,
      s.passwordHash,
      s.name,
      s.jobTitle,
      s.email,
      s.idCardNo,
      s.orgName,
      s.orgId,
      s.roleId,
      s.status ?? 1,
      now,
    ).lastInsertRowid,
  )
  setRoles(db, userId, s.roleIds)
  return userId
}

/**
 * Password hash, default role and status are not touched here; status has its own path in
 * `setStaffStatus`.
 */
export function updateStaff(db: DB, memberId: number, userId: number, s: StaffInput): void {
  prepared(
    db,
    `UPDATE user SET account = ?, phone = ?, name = ?, job_title = ?, mail = ?, id_card_no = ?, org_name = ?,
                     org_id = ? WHERE id = ? AND member_id = ?`,
  ).run(s.account, s.phone, s.name, s.jobTitle, s.email, s.idCardNo, s.orgName, s.orgId, userId, memberId)
  setRoles(db, userId, s.roleIds)
}

const endSignIns = (db: DB, userId: number) =>
  prepared(db, 'DELETE FROM session WHERE user_id = ?').run(userId)

/** A user made not valid is signed out everywhere at once. */
export function setStaffStatus(db: DB, memberId: number, userId: number, status: number): void {
  prepared(db, 'UPDATE user SET status = ? WHERE id = ? AND member_id = ?').run(status, userId, memberId)
  // Any status other than 1 counts as not valid. Setting 1 leaves existing sessions alone.
  if (status !== 1) endSignIns(db, userId)
}

/**
 * The row stays and only gets a deletion time, which the reads filtering on `deleted_at IS NULL`
 * then pass over.
 */
export function deleteStaff(db: DB, memberId: number, userId: number, now = Date.now()): void {
  prepared(db, 'UPDATE user SET deleted_at = ? WHERE id = ? AND member_id = ?').run(now, userId, memberId)
  endSignIns(db, userId)
}
