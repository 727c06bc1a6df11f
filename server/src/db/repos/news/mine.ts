/*
 * Serves an author's work on his own articles in news_article: a filtered page, counts by review
 * state, and writing. The page and the counts are bound to the member id in their SQL, but an
 * update goes by article id alone, so ownArticleStatus has to confirm the owner first. Both writes
 * take the review state from the input.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { AuditStatus } from '../../../services/news/rules.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import type { NewsReport, OwnNewsRow } from '../../../../../common/wire/news.ts'
import { ROW_COLUMNS, withTime, type Stored } from './rows.ts'

export interface OwnFilter extends PageRequest {
  title: string
  /** the review states asked for; every state when missing */
  statuses?: number[]
}

/** What an author writes; everything else of an article is the system's. */
export interface ArticleInput {
  title: string
  columnType: number
  cover: string
  content: string
  auditStatus: number
}

/**
 * An empty title or NULL statuses switches its condition off. instr matches the text literally, so
 * % and _ are no wildcards, and lower makes the match ignore case. The states travel as one JSON
 * text, so the statement stays the same for any number of them: [1, 3] is bound as "[1,3]" and
 * json_each yields 1 and 3. An empty list matches no article.
 */
const OWN_WHERE = `member_id = @memberId
  AND (@title = '' OR instr(lower(title), lower(@title)) > 0)
  AND (@statuses IS NULL OR audit_status IN (SELECT value FROM json_each(@statuses)))`

export function ownPage(db: DB, memberId: number, filter: OwnFilter): Paged<OwnNewsRow> {
  const params = {
    memberId,
    title: filter.title.trim(),
    statuses: filter.statuses ? JSON.stringify(filter.statuses) : null,
  }
  const { totalCount, data } = readPage<Stored<OwnNewsRow>>(
    db,
    {
      select: `${ROW_COLUMNS}, audit_status AS auditStatus, column_type AS columnType`,
      from: 'news_article',
      where: OWN_WHERE,
      orderBy: 'created_at DESC, id DESC',
    },
    [params],
    filter,
  )
  return { totalCount, data: data.map(withTime) }
}

export function ownReport(db: DB, memberId: number): NewsReport {
  return prepared(
    db,
    `SELECT COUNT(*) AS total,
            COUNT(*) FILTER (WHERE audit_status IN (@returned, @draft)) AS notCommit,
            COUNT(*) FILTER (WHERE audit_status = @waiting) AS notAudit,
            COUNT(*) FILTER (WHERE audit_status = @published) AS release
       FROM news_article WHERE member_id = @memberId`,
  ).get({ memberId, ...AuditStatus }) as NewsReport
}

export function insertArticle(db: DB, memberId: number, input: ArticleInput, now: number): number {
  // The author's name is copied into the article, so a later change of member.name does not alter
  // articles already written.
  const author = prepared(db, 'SELECT name FROM member WHERE id = ?').pluck().get(memberId) as string
  return Number(
    prepared(
      db,
      `INSERT INTO news_article
         (member_id, column_type, title, cover, content, author, audit_status, created_at, updated_at)
       VALUES (@memberId, @columnType, @title, @cover, @content, @author, @auditStatus, @now, @now)`,
    ).run({ ...input, memberId, author, now }).lastInsertRowid,
  )
}

/** The review state of the member's own article, undefined when it is not his. */
export function ownArticleStatus(db: DB, memberId: number, id: number): number | undefined {
  return prepared(db, 'SELECT audit_status FROM news_article WHERE id = ? AND member_id = ?')
    .pluck()
    .get(id, memberId) as number | undefined
}

/**
 * Leaves author and created_at as they were, so an edited article keeps its place in lists sorted
 * by creation time.
 */
export function updateArticle(db: DB, id: number, input: ArticleInput, now: number): void {
  prepared(
    db,
    `UPDATE news_article SET column_type = @columnType, title = @title, cover = @cover, content = @content,
            audit_status = @auditStatus, updated_at = @now WHERE id = @id`,
  ).run({ ...input, id, now })
}
