/*
 * Gives readers the news: a page of a column, a single article and its view counter. Lists show
 * published articles only, while a single article also opens for its author in any state. Reading
 * does not count a view by itself; countView is a separate call.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { AuditStatus } from '../../../services/news/rules.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import type { NewsArticle, NewsRow } from '../../../../../common/wire/news.ts'
import { ARTICLE_COLUMNS, ROW_COLUMNS, withTime, type Stored } from './rows.ts'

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

/** The article if it is published or the reader wrote it. */
export function visibleArticle(db: DB, id: number, readerId: number | undefined): NewsArticle | undefined {
  // A missing reader is bound as NULL, and member_id = NULL is never true in SQL, so a visitor
  // without an id gets published articles only.
  const article = prepared(
    db,
    `SELECT ${ARTICLE_COLUMNS} FROM news_article WHERE id = @id AND (audit_status = @published OR member_id = @readerId)`,
  ).get({ id, published: AuditStatus.published, readerId: readerId ?? null }) as
    Stored<NewsArticle> | undefined
  return article && withTime(article)
}

export function countView(db: DB, id: number): void {
  // The addition happens inside the statement, so concurrent views are not lost.
  prepared(db, 'UPDATE news_article SET pv = pv + 1 WHERE id = ?').run(id)
}
