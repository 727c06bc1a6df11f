/*
 * Serves a member's own articles: the filtered page, the counts by review state, adding and
 * editing. The page goes through readPage and then withTime, so callers get createTime text in
 * place of the stored createdAt number. The queries narrow news_article to the member's id, except
 * the UPDATE in editArticle, which relies on the ownership read made just before it in the same
 * transaction.
 */
import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { AuditStatus, editable } from '../../../services/news-rules.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { ROW_COLUMNS, withTime, type OwnNewsRow, type Stored } from './rows.ts'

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

export interface NewsReport {
  total: number
  notCommit: number
  notAudit: number
  release: number
}

/**
 * An empty title or null statuses switches its condition off. An empty statuses array is
 * different: it becomes '[]', json_each yields no rows and the page is empty. instr looks for the
 * title as plain text, so % and _ are not wildcards, and SQLite's lower() folds only ASCII letters
 * by default.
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
  return db
    .prepare(
      `SELECT COUNT(*) AS total,
              COUNT(*) FILTER (WHERE audit_status IN (@returned, @draft)) AS notCommit,
              COUNT(*) FILTER (WHERE audit_status = @waiting) AS notAudit,
              COUNT(*) FILTER (WHERE audit_status = @published) AS release
         FROM news_article WHERE member_id = @memberId`,
    )
    .get({ memberId, ...AuditStatus }) as NewsReport
}

export function addArticle(db: DB, memberId: number, input: ArticleInput, now = Date.now()): number {
  // The name is stored in the article row as it is now, not joined from member when the article is
  // read.
  const author = db.prepare('SELECT name FROM member WHERE id = ?').pluck().get(memberId) as string
  return Number(
    db
      .prepare(
        `INSERT INTO news_article
           (member_id, column_type, title, cover, content, author, audit_status, created_at, updated_at)
         VALUES (@memberId, @columnType, @title, @cover, @content, @author, @auditStatus, @now, @now)`,
      )
      .run({ ...input, memberId, author, now }).lastInsertRowid,
  )
}

export function editArticle(db: DB, memberId: number, id: number, input: ArticleInput, now = Date.now()) {
  // An immediate transaction takes the write lock before the read, so the state cannot change
  // between the check and the update.
  db.transaction(() => {
    const status = db
      .prepare('SELECT audit_status FROM news_article WHERE id = ? AND member_id = ?')
      .pluck()
      .get(id, memberId) as number | undefined
    // Another member's article gives the same answer as an id that does not exist.
    if (status === undefined) throw notFound('资讯')
    if (!editable(status)) throw new AppError('只有草稿或审核退回的资讯可以编辑')
    db.prepare(
      `UPDATE news_article SET column_type = @columnType, title = @title, cover = @cover, content = @content,
              audit_status = @auditStatus, updated_at = @now WHERE id = @id`,
    ).run({ ...input, id, now })
  }).immediate()
}
