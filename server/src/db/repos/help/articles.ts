/*
 * Searches, reads, adds and removes help articles. The list follows position, which is given out
 * when an article is added, so a new article comes last.
 */
import type { DB } from '../../open.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { prepared } from '../../statements.ts'
import type { HelpArticle } from '../../../../../common/wire/help.ts'

/**
 * instr looks for the title as plain text, so % and _ are no wildcards and case matters; an empty
 * title matches each article that has one.
 */
export const helpPage = (db: DB, q: PageRequest & { title: string }): Paged<HelpArticle> =>
  readPage(
    db,
    {
      select: 'id, title, content',
      from: 'help_article',
      where: 'instr(title, ?) > 0',
      orderBy: 'position, id',
    },
    [q.title],
    q,
  )

export const helpArticle = (db: DB, id: number) =>
  prepared(db, 'SELECT id, title, content FROM help_article WHERE id = ?').get(id) as HelpArticle | undefined

export function addHelpArticle(db: DB, title: string, content: string, now = Date.now()): number {
  // One past the highest position: 1 for an empty table, 6 when the highest is 5, even if lower
  // positions are free.
  const position = prepared(db, 'SELECT COALESCE(MAX(position), 0) + 1 FROM help_article')
    .pluck()
    .get() as number
  return Number(
    prepared(db, 'INSERT INTO help_article (title, content, position, created_at) VALUES (?, ?, ?, ?)').run(
      title,
      content,
      position,
      now,
    ).lastInsertRowid,
  )
}

/**
 * False when no article had this id.
 */
export const removeHelpArticle = (db: DB, id: number) =>
  prepared(db, 'DELETE FROM help_article WHERE id = ?').run(id).changes > 0
