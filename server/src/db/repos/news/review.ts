/*
 * Supports the operator's review of articles: the queue, the facts of one article and the writing
 * of its new state. setArticleStatus checks no previous state, so the caller must read it first.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { AuditStatus } from '../../../services/news/rules.ts'

export interface ReviewedArticle {
  status: number
  memberId: number | null
  title: string
}

export function articleForReview(db: DB, id: number): ReviewedArticle | undefined {
  return prepared(
    db,
    'SELECT audit_status AS status, member_id AS memberId, title FROM news_article WHERE id = ?',
  ).get(id) as ReviewedArticle | undefined
}

export function setArticleStatus(db: DB, id: number, status: number, now: number): void {
  prepared(db, 'UPDATE news_article SET audit_status = ?, updated_at = ? WHERE id = ?').run(status, now, id)
}

export interface WaitingArticle {
  id: number
  title: string
  author: string
}

/** The articles waiting for review, oldest first: the operator's queue. */
export function waitingArticles(db: DB): WaitingArticle[] {
  // Sorting goes by updated_at, which updateArticle also sets, so a waiting article edited again
  // moves behind those untouched since.
  return prepared(
    db,
    'SELECT id, title, author FROM news_article WHERE audit_status = ? ORDER BY updated_at, id',
  ).all(AuditStatus.waiting) as WaitingArticle[]
}
