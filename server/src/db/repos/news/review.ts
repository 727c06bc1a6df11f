/*
 * Moves a submitted article to its next review state and records a notice of the outcome for its
 * author, and lists what still waits for review. The new state comes from reviewed, and the update
 * and the notice share one transaction, so neither is stored without the other.
 */
import type { DB } from '../../open.ts'
import { notFound } from '../../../errors.ts'
import { AuditStatus, reviewed, type AuditStatusCode, type Verdict } from '../../../services/news-rules.ts'
import { recordEvent } from '../notice/events.ts'

/** Tells a member's article's author how its review came out. */
export function tellAuthor(db: DB, memberId: number, id: number, title: string, status: number, now: number) {
  // Any state other than published is told as a return, so call this only with the outcome of a
  // review.
  const published = status === AuditStatus.published
  recordEvent(
    db,
    {
      memberId,
      kind: published ? 'news.published' : 'news.returned',
      title: published ? '资讯审核通过' : '资讯审核未通过',
      body: published
        ? `您的资讯《${title}》已审核通过并发布。`
        : `您的资讯《${title}》未通过审核，请修改后重新提交。`,
      target: { id },
    },
    now,
  )
}

/** The operator's review of a submitted article; answers the state it leaves the article in. */
export function reviewArticle(db: DB, id: number, verdict: Verdict, now = Date.now()): AuditStatusCode {
  return db
    .transaction(() => {
      const article = db
        .prepare('SELECT audit_status AS status, member_id AS memberId, title FROM news_article WHERE id = ?')
        .get(id) as { status: number; memberId: number | null; title: string } | undefined
      if (article === undefined) throw notFound('资讯')
      // The next state is worked out from the state read under the write lock, so a second review
      // running at the same time starts from the result of the first.
      const next = reviewed(article.status, verdict)
      db.prepare('UPDATE news_article SET audit_status = ?, updated_at = ? WHERE id = ?').run(next, now, id)
      // An article without a member id has nobody to tell; its state still changes.
      if (article.memberId !== null) tellAuthor(db, article.memberId, id, article.title, next, now)
      return next
    })
    .immediate()
}

export interface WaitingArticle {
  id: number
  title: string
  author: string
}

/** The articles waiting for review, oldest first: the operator's queue. */
export function waitingArticles(db: DB): WaitingArticle[] {
  // The order follows updated_at, which editArticle renews: an article returned and sent in again
  // joins the end of the queue instead of keeping its first place.
  return db
    .prepare('SELECT id, title, author FROM news_article WHERE audit_status = ? ORDER BY updated_at, id')
    .all(AuditStatus.waiting) as WaitingArticle[]
}
