import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { CategoryNode } from '../../../../../common/wire/catalog.ts'

/** The whole tree, first level first, each level in its own order. */
export function categoryTree(db: DB): CategoryNode[] {
  const rows = prepared(
    db,
    'SELECT id, title, parent_id AS parentId, level FROM category ORDER BY level, sort, id',
  ).all() as Omit<CategoryNode, 'children'>[]
  const byId = new Map<number, CategoryNode>()
  const roots: CategoryNode[] = []
  for (const row of rows) {
    const node = { ...row, children: [] }
    byId.set(node.id, node)
    const parent = byId.get(node.parentId)
    if (parent) parent.children.push(node)
    else roots.push(node)
  }
  return roots
}

/** The id chain ('/1/4/9/') that every category below the given one starts with. */
export const categoryPath = (db: DB, id: number) =>
  prepared(db, 'SELECT path FROM category WHERE id = ?').pluck().get(id) as string | undefined
