import type { DB } from '../../open.ts'
import { notFound } from '../../../errors.ts'
import { AuditStatus, reviewed, type AuditStatusCode, type Verdict } from '../../../services/news-rules.ts'

/** The operator's review of a submitted article; answers the state it leaves the article in. */
export function reviewArticle(db: DB, id: number, verdict: Verdict, now = Date.now()): AuditStatusCode {
  return db
    .transaction(() => {
      const status = db.prepare('SELECT audit_status FROM news_article WHERE id = ?').pluck().get(id) as
        number | undefined
      if (status === undefined) throw notFound('资讯')
      const next = reviewed(status, verdict)
      db.prepare('UPDATE news_article SET audit_status = ?, updated_at = ? WHERE id = ?').run(next, now, id)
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
  return db
    .prepare('SELECT id, title, author FROM news_article WHERE audit_status = ? ORDER BY updated_at, id')
    .all(AuditStatus.waiting) as WaitingArticle[]
}
