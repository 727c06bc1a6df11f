import type { SeedContext } from './index.ts'
import { tellAuthor } from '../../services/news/review-article.ts'
import { AuditStatus } from '../../services/news/rules.ts'

// The seeded orders went through the real moves and brought their notices with them; the member's
// articles were written straight into the table, so their reviews are told here.
const UNREAD_KEPT = 3

export function seed({ db }: SeedContext) {
  const reviewed = db
    .prepare(
      `SELECT id, member_id AS memberId, title, audit_status AS status, updated_at AS at
         FROM news_article WHERE member_id IS NOT NULL AND audit_status IN (?, ?) ORDER BY updated_at`,
    )
    .all(AuditStatus.published, AuditStatus.returned) as {
    id: number
    memberId: number
    title: string
    status: number
    at: number
  }[]
  db.transaction(() => {
    for (const a of reviewed) tellAuthor(db, a.memberId, a.id, a.title, a.status, a.at)
    // A member who has used the app for a while has read most of what it was told.
    db.prepare(
      `UPDATE member_event SET read_at = created_at
        WHERE id NOT IN (SELECT id FROM member_event e
                          WHERE e.member_id = member_event.member_id ORDER BY created_at DESC, id DESC LIMIT ?)`,
    ).run(UNREAD_KEPT)
  })()
}
