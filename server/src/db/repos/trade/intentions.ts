import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

/** A member's intention on a post; a second one replaces the first. */
export function setIntention(db: DB, postId: number, memberId: number, intention: number, now = Date.now()) {
  prepared(
    db,
    `INSERT INTO trade_intention (post_id, member_id, intention, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (post_id, member_id) DO UPDATE SET intention = excluded.intention, updated_at = excluded.updated_at`,
  ).run(postId, memberId, intention, now)
}
