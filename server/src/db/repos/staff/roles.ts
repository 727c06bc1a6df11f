import type { DB } from '../../open.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { prepared } from '../../statements.ts'

export interface PermissionRole {
  id: number
  roleName: string
}

/** A page of the member's permission roles whose name holds the words (all of them for no words). */
export const rolesPage = (
  db: DB,
  memberId: number,
  q: PageRequest & { roleName: string },
): Paged<PermissionRole> =>
  readPage(
    db,
    {
      select: 'id, role_name AS roleName',
      from: 'permission_role',
      where: 'member_id = ? AND instr(role_name, ?) > 0',
      orderBy: 'id',
    },
    [memberId, q.roleName],
    q,
  )

/** The member's roles of the given ids, in the order given; undefined when one is not the member's. */
export function rolesOf(db: DB, memberId: number, ids: number[]): PermissionRole[] | undefined {
  const find = prepared(
    db,
    'SELECT id, role_name AS roleName FROM permission_role WHERE id = ? AND member_id = ?',
  )
  const roles = [...new Set(ids)].map((id) => find.get(id, memberId) as PermissionRole | undefined)
  return roles.every((r) => r !== undefined) ? roles : undefined
}

export function addRole(db: DB, memberId: number, roleName: string, now = Date.now()): number {
  return Number(
    prepared(db, 'INSERT INTO permission_role (member_id, role_name, created_at) VALUES (?, ?, ?)').run(
      memberId,
      roleName,
      now,
    ).lastInsertRowid,
  )
}

/** Every permission role of the member, oldest first. */
export const memberPermissionRoles = (db: DB, memberId: number) =>
  prepared(db, 'SELECT id, role_name AS roleName FROM permission_role WHERE member_id = ? ORDER BY id').all(
    memberId,
  ) as PermissionRole[]
