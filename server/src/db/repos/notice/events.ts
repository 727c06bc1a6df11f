import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { NoticeKind, NoticeTarget } from '../../../services/notice/kinds.ts'

export interface MemberEvent {
  memberId: number
  kind: NoticeKind
  title: string
  body: string
  target: NoticeTarget
}

const TITLE_MAX = 60
const BODY_MAX = 200

/**
 * Records one event for the member it concerns. Call it inside the transaction of the state move it
 * tells of, so that a move never stands without its notice, nor a notice without its move.
 */
export function recordEvent(db: DB, event: MemberEvent, now = Date.now()): void {
  prepared(
    db,
    'INSERT INTO member_event (member_id, kind, title, body, target, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    event.memberId,
    event.kind,
    event.title.slice(0, TITLE_MAX),
    event.body.slice(0, BODY_MAX),
    JSON.stringify(event.target),
    now,
  )
}
