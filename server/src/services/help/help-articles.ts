/*
 * Looks up one help article by id and turns a missing one into the not-found error for callers.
 */
import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { helpArticle } from '../../db/repos/help/articles.ts'
import type { HelpArticle } from '../../../../common/wire/help.ts'

export function helpArticleOf(db: DB, id: number): HelpArticle {
  const found = helpArticle(db, id)
  if (!found) throw notFound('帮助文章')
  return found
}
