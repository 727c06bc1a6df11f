import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

/** An event as the phone's live stream tells it: what happened and the page it concerns. */
export interface LiveEvent {
  id: number
  memberId: number
  kind: string
  title: string
  target: string
}

const COLUMNS = 'id, member_id AS memberId, kind, title, target'

/** The newest event's id; the stream starts after it. */
export const lastEventId = (db: DB): number =>
  prepared(db, 'SELECT COALESCE(MAX(id), 0) FROM member_event').pluck().get() as number

/** Events of every member after an id, oldest first: what the stream has not told yet. */
export const eventsAfter = (db: DB, id: number, limit: number): LiveEvent[] =>
  prepared(db, `SELECT ${COLUMNS} FROM member_event WHERE id > ? ORDER BY id LIMIT ?`).all(
    id,
    limit,
  ) as LiveEvent[]

/** One member's events after an id, oldest first: what a dropped connection missed. */
export const memberEventsAfter = (db: DB, memberId: number, id: number, limit: number): LiveEvent[] =>
  prepared(db, `SELECT ${COLUMNS} FROM member_event WHERE member_id = ? AND id > ? ORDER BY id LIMIT ?`).all(
    memberId,
    id,
    limit,
  ) as LiveEvent[]

export const unreadOf = (db: DB, memberId: number): number =>
  prepared(db, 'SELECT COUNT(*) FROM member_event WHERE member_id = ? AND read_at IS NULL')
    .pluck()
    .get(memberId) as number

/** The member of the session with this token hash while it holds: a stream ends with its sign-in. */
export const sessionMember = (db: DB, tokenHash: string, now: number): number | undefined =>
  prepared(db, 'SELECT member_id FROM session WHERE token_hash = ? AND expires_at > ?')
    .pluck()
    .get(tokenHash, now) as number | undefined
