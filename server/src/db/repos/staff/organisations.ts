/*
 * Keeps a member's organisation units as rows pointing to their parent, and builds the nested tree
 * from them in memory.
 */
import type { OrgNode } from '../../../../../common/wire/staff.ts'
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

interface OrgRow {
  id: number
  parentId: number | null
  title: string
}

/** The member's organisation units as a tree, each level in its own order. */
export function orgTree(db: DB, memberId: number): OrgNode[] {
  const rows = prepared(
    db,
    `SELECT id, parent_id AS parentId, title FROM member_org WHERE member_id = ? ORDER BY position, id`,
  ).all(memberId) as OrgRow[]
  // Every node exists before any is linked, since a child may sort ahead of its parent.
  const nodes = new Map(rows.map((r) => [r.id, { id: r.id, title: r.title, children: [] as OrgNode[] }]))
  const top: OrgNode[] = []
  // Going through the sorted rows keeps siblings in sequence. A unit whose parent is not among the
  // member's rows lands at the top instead of being lost.
  for (const row of rows) {
    const node = nodes.get(row.id)!
    const parent = row.parentId === null ? undefined : nodes.get(row.parentId)
    ;(parent ? parent.children : top).push(node)
  }
  return top
}

/** The unit's title when it belongs to the member. */
export const orgTitle = (db: DB, memberId: number, orgId: number) =>
  prepared(db, 'SELECT title FROM member_org WHERE id = ? AND member_id = ?').pluck().get(orgId, memberId) as
    string | undefined

/**
 * A null parentId makes a top unit; the new unit's id is returned.
 */
export function addOrg(db: DB, memberId: number, title: string, parentId: number | null, position: number) {
  return Number(
    prepared(db, 'INSERT INTO member_org (member_id, parent_id, title, position) VALUES (?, ?, ?, ?)').run(
      memberId,
      parentId,
      title,
      position,
    ).lastInsertRowid,
  )
}
