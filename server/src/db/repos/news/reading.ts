import type { DB } from '../../open.ts'
import { notFound } from '../../../errors.ts'
import { AuditStatus } from '../../../services/news-rules.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import {
  ARTICLE_COLUMNS,
  ROW_COLUMNS,
  withTime,
  type NewsArticle,
  type NewsRow,
  type Stored,
} from './rows.ts'

/** The published articles of one column, newest first. */
export function publishedPage(db: DB, columnType: number, page: PageRequest): Paged<NewsRow> {
  const params = { published: AuditStatus.published, columnType }
  const { totalCount, data } = readPage<Stored<NewsRow>>(
    db,
    {
      select: ROW_COLUMNS,
      from: 'news_article',
      where: 'audit_status = @published AND column_type = @columnType',
      orderBy: 'created_at DESC, id DESC',
    },
    [params],
    page,
  )
  return { totalCount, data: data.map(withTime) }
}

/**
 * An article as a reader sees it: a published one for anyone, counting the view; an unpublished one only
 * for its author. Anything else answers as not found, so that drafts do not show that they exist.
 */
export function readArticle(db: DB, id: number, readerId: number | undefined): NewsArticle {
  return db
    .transaction(() => {
      const article = db
        .prepare(
          `SELECT ${ARTICLE_COLUMNS} FROM news_article
          WHERE id = @id AND (audit_status = @published OR member_id = @readerId)`,
        )
        .get({ id, published: AuditStatus.published, readerId: readerId ?? null }) as
        Stored<NewsArticle> | undefined
      if (!article) throw notFound('资讯')
      if (article.auditStatus !== AuditStatus.published) return withTime(article)
      db.prepare('UPDATE news_article SET pv = pv + 1 WHERE id = ?').run(id)
      return withTime({ ...article, pv: article.pv + 1 })
    })
    .immediate()
}
