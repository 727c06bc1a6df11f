import type { DB } from '../../open.ts'
import { pageWindow, type PageRequest, type Paged } from '../../../services/paging.ts'

export interface HelpArticle {
  id: number
  title: string
  content: string
}

export function helpPage(db: DB, q: PageRequest & { title: string }): Paged<HelpArticle> {
  const where = 'instr(title, ?) > 0'
  return {
    totalCount: db.prepare(`SELECT COUNT(*) FROM help_article WHERE ${where}`).pluck().get(q.title) as number,
    data: db
      .prepare(
        `SELECT id, title, content FROM help_article WHERE ${where} ORDER BY position, id LIMIT ? OFFSET ?`,
      )
      .all(q.title, ...pageWindow(q)) as HelpArticle[],
  }
}

export const helpArticle = (db: DB, id: number) =>
  db.prepare('SELECT id, title, content FROM help_article WHERE id = ?').get(id) as HelpArticle | undefined

export function addHelpArticle(db: DB, title: string, content: string, now = Date.now()): number {
  const position = db
    .prepare('SELECT COALESCE(MAX(position), 0) + 1 FROM help_article')
    .pluck()
    .get() as number
  return Number(
    db
      .prepare('INSERT INTO help_article (title, content, position, created_at) VALUES (?, ?, ?, ?)')
      .run(title, content, position, now).lastInsertRowid,
  )
}

export const removeHelpArticle = (db: DB, id: number) =>
  db.prepare('DELETE FROM help_article WHERE id = ?').run(id).changes > 0
