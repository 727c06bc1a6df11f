import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { countView, visibleArticle } from '../../db/repos/news/reading.ts'
import type { NewsArticle } from '../../../../common/wire/news.ts'
import { AuditStatus } from './rules.ts'

/**
 * An article as a reader sees it: a published one for anyone, counting the view; an unpublished one only
 * for its author. Anything else answers as not found, so that drafts do not show that they exist.
 */
export function readArticle(db: DB, id: number, readerId: number | undefined): NewsArticle {
  return db
    .transaction(() => {
      const article = visibleArticle(db, id, readerId)
      if (!article) throw notFound('资讯')
      if (article.auditStatus !== AuditStatus.published) return article
      countView(db, id)
      return { ...article, pv: article.pv + 1 }
    })
    .immediate()
}
