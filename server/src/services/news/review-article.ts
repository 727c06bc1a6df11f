/*
 * Settles the review of a submitted article and tells its author. The article is read, its next
 * state comes from the rules, and the state and the notice are written in one immediate
 * transaction, so a failure at any step leaves neither behind.
 */
import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { articleForReview, setArticleStatus } from '../../db/repos/news/review.ts'
import { recordEvent } from '../../db/repos/notice/events.ts'
import { AuditStatus, reviewed, type AuditStatusCode, type Verdict } from './rules.ts'

/** Tells a member's article's author how its review came out. */
export function tellAuthor(db: DB, memberId: number, id: number, title: string, status: number, now: number) {
  // Any status but published is worded as a return, so only a review's outcome belongs here.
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
      const article = articleForReview(db, id)
      if (article === undefined) throw notFound('资讯')
      // Throws unless the article is waiting, so a second review stops before anything is written.
      const next = reviewed(article.status, verdict)
      setArticleStatus(db, id, next, now)
      if (article.memberId !== null) tellAuthor(db, article.memberId, id, article.title, next, now)
      return next
    })
    .immediate()
}
