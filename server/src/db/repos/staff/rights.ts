import { RIGHTS, isRight, type Right } from '../../../../../common/rights.ts'
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

/** What a user may do: the main account everything, a sub-account what its roles grant. */
export interface UserRights {
  mainAccount: boolean
  rights: Right[]
}

const inVocabularyOrder = (codes: Iterable<string>): Right[] => {
  const held = new Set(codes)
  return RIGHTS.filter((r) => held.has(r))
}

export function userRights(db: DB, userId: number): UserRights {
  const isSub = prepared(db, 'SELECT is_sub FROM user WHERE id = ?').pluck().get(userId) as number | undefined
  if (isSub === 0) return { mainAccount: true, rights: [...RIGHTS] }
  const codes = prepared(
    db,
    `SELECT DISTINCT rr.right_code FROM user_permission_role ur
       JOIN permission_role_right rr ON rr.permission_role_id = ur.permission_role_id WHERE ur.user_id = ?`,
  )
    .pluck()
    .all(userId) as string[]
  return { mainAccount: false, rights: inVocabularyOrder(codes) }
}

/** The rights each of the given roles grants, keyed by role id. */
export function rightsOfRoles(db: DB, roleIds: number[]): Map<number, Right[]> {
  const find = prepared(
    db,
    'SELECT right_code FROM permission_role_right WHERE permission_role_id = ?',
  ).pluck()
  return new Map(roleIds.map((id) => [id, inVocabularyOrder(find.all(id) as string[])]))
}

/** Replaces what a role grants; codes outside the vocabulary are refused by the caller. */
export function setRoleRights(db: DB, roleId: number, rights: Right[]): void {
  prepared(db, 'DELETE FROM permission_role_right WHERE permission_role_id = ?').run(roleId)
  const insert = prepared(
    db,
    'INSERT INTO permission_role_right (permission_role_id, right_code) VALUES (?, ?)',
  )
  for (const r of new Set(rights.filter(isRight))) insert.run(roleId, r)
}
