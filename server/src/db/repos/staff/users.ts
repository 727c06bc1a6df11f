/*
 * Reads a member's users in three shapes: a page of list rows, a full record for one user, and the
 * few facts needed before a status change or deletion. These three are limited to the member's own
 * users that are not deleted, while the check for a taken sign-in name looks across all members.
 * The list and the record both get their permission roles from `rolesOfUser`.
 */
import type { StaffRecord, StaffRow } from '../../../../../common/wire/staff.ts'
import type { DB } from '../../open.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { prepared } from '../../statements.ts'

/**
 * The same value that `setStaffStatus` compares with when it decides whether sessions may stay.
 */
export const VALID = 1
export const NOT_VALID = 0

/** The fields of a user that its member fills in as they stand. */
export type StaffTexts = Pick<StaffRecord, 'account' | 'name' | 'phone' | 'idCardNo' | 'email' | 'jobTitle'>

/** What the checks of a status change or deletion need to know of a user. */
export interface StaffUser {
  userId: number
  isSub: boolean
  status: number
}

/**
 * Holds one placeholder, for the member id. Its place in the statement sets the order of the bound
 * values: first in `staffPage`, after the user id in `staffUser`.
 */
const LIVE = 'member_id = ? AND deleted_at IS NULL'

/**
 * Sorted by the position `setRoles` stored, so names and ids come out in the order they were
 * assigned.
 */
function rolesOfUser(db: DB, userId: number): { id: number; roleName: string }[] {
  return prepared(
    db,
    `SELECT r.id, r.role_name AS roleName FROM user_permission_role ur
         JOIN permission_role r ON r.id = ur.permission_role_id WHERE ur.user_id = ? ORDER BY ur.position`,
  ).all(userId) as { id: number; roleName: string }[]
}

/** A page of the member's users (the main account among them) whose name holds the words. */
export function staffPage(db: DB, memberId: number, q: PageRequest & { name: string }): Paged<StaffRow> {
  // Sorting by `is_sub` first puts the main account (0) ahead of the sub-accounts (1), which
  // follow by id. An empty search text matches every name, since `instr` then returns 1.
  const page = readPage<Omit<StaffRow, 'roleName' | 'mainAccount'> & { isSub: number }>(
    db,
    {
      select: 'id AS userId, name, phone, status, is_sub AS isSub',
      from: 'user',
      where: `${LIVE} AND instr(name, ?) > 0`,
      orderBy: 'is_sub, id',
    },
    [memberId, q.name],
    q,
  )
  // `isSub` is taken out of each row and returned as its opposite, `mainAccount`. Roles are read
  // with one query per row, so the cost grows with the page size.
  return {
    totalCount: page.totalCount,
    data: page.data.map(({ isSub, ...r }) => ({
      ...r,
      mainAccount: isSub === 0,
      roleName: rolesOfUser(db, r.userId)
        .map((role) => role.roleName)
        .join('，'),
    })),
  }
}

/**
 * The organisation title comes from `member_org` at read time, not from the name stored on the
 * user. The left join keeps a user whose organisation no longer exists, with an empty `orgName`.
 */
export function staffRecord(db: DB, memberId: number, userId: number): StaffRecord | undefined {
  const row = prepared(
    db,
    `SELECT u.id, u.id AS userId, u.account, u.name, u.phone, u.id_card_no AS idCardNo, u.mail AS email,
              u.job_title AS jobTitle, u.org_id AS orgId, COALESCE(o.title, '') AS orgName, u.status
         FROM user u LEFT JOIN member_org o ON o.id = u.org_id
        WHERE u.id = ? AND u.member_id = ? AND u.deleted_at IS NULL`,
  ).get(userId, memberId) as Omit<StaffRecord, 'memberRoleIds' | 'memberRoleNames'> | undefined
  if (!row) return undefined
  const roles = rolesOfUser(db, userId)
  return { ...row, memberRoleIds: roles.map((r) => r.id), memberRoleNames: roles.map((r) => r.roleName) }
}

export function staffUser(db: DB, memberId: number, userId: number): StaffUser | undefined {
  const row = prepared(
    db,
    `SELECT id AS userId, is_sub AS isSub, status FROM user WHERE id = ? AND ${LIVE}`,
  ).get(userId, memberId) as { userId: number; isSub: number; status: number } | undefined
  // A missing row passes through as undefined; otherwise SQLite's 0 or 1 becomes a boolean.
  return row && { ...row, isSub: row.isSub === 1 }
}

/** Accounts and phones share one name space, since either one signs a user in. */
export const signInNameTaken = (db: DB, name: string, exceptUserId = 0) =>
  prepared(db, 'SELECT 1 FROM user WHERE (account = ? OR phone = ?) AND id <> ?').get(
    name,
    name,
    exceptUserId,
  ) !== undefined
