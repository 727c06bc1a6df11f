import type { DB } from '../../open.ts'
import type { Shape } from './pictures.ts'
import { categoryTree, type CategoryNode } from './categories.ts'

export interface SeededCategory {
  id: number
  shape: Shape
}

/** Writes the tree and answers, per title, the node's id and the shape its goods are drawn with. */
export function seedCategories(db: DB): Map<string, SeededCategory> {
  const insert = db.prepare(
    'INSERT INTO category (parent_id, title, level, path, sort) VALUES (?, ?, ?, ?, ?)',
  )
  const setPath = db.prepare('UPDATE category SET path = ? WHERE id = ?')
  const byTitle = new Map<string, SeededCategory>()
  const walk = (nodes: CategoryNode[], parentId: number, parentPath: string, level: number, shape: Shape) => {
    nodes.forEach((node, sort) => {
      // The path holds the node's own id, known only after the insert; a unique stand-in fills it until then.
      const id = Number(
        insert.run(parentId, node.title, level, `${parentPath}?${sort}`, sort).lastInsertRowid,
      )
      const path = `${parentPath}${id}/`
      setPath.run(path, id)
      const own = node.shape ?? shape
      byTitle.set(node.title, { id, shape: own })
      walk(node.children ?? [], id, path, level + 1, own)
    })
  }
  walk(categoryTree, 0, '/', 1, 'seed')
  return byTitle
}
