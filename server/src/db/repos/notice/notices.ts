/*
 * Reads a member's notices from member_event and marks them read. Each query is bound to the
 * member id, so one member can neither see nor mark another's notices. A NULL read_at means
 * unread, and the first reading time is kept from then on.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import type { NoticeTarget } from '../../../services/notice/kinds.ts'
import type { Notice } from '../../../../../common/wire/notice.ts'
import { timeText } from '../order/head.ts'

interface NoticeRow extends Omit<Notice, 'target' | 'read' | 'createTime'> {
  target: string
  readAt: number | null
  createdAt: number
}

/**
 * The id breaks ties between notices of the same millisecond, which keeps the order stable from
 * page to page.
 */
const PAGE = {
  select: 'id, kind, title, body, target, read_at AS readAt, created_at AS createdAt',
  from: 'member_event',
  where: 'member_id = ?',
  orderBy: 'created_at DESC, id DESC',
}

/** The member's own notices, newest first. */
export function pageOfNotices(db: DB, memberId: number, page: PageRequest): Paged<Notice> {
  const { totalCount, data } = readPage<NoticeRow>(db, PAGE, [memberId], page)
  return {
    totalCount,
    data: data.map(({ target, readAt, createdAt, ...row }) => ({
      ...row,
      target: JSON.parse(target) as NoticeTarget,
      read: readAt !== null,
      createTime: timeText(createdAt),
    })),
  }
}

export function unreadCount(db: DB, memberId: number): number {
  return prepared(db, 'SELECT COUNT(*) FROM member_event WHERE member_id = ? AND read_at IS NULL')
    .pluck()
    .get(memberId) as number
}

/** Marks one of the member's notices read; false when the member has no such notice. */
export function markRead(db: DB, memberId: number, id: number, now = Date.now()): boolean {
  // COALESCE keeps the time of the first reading. A notice already read still counts as a changed
  // row, so marking it again answers true.
  const found = prepared(
    db,
    'UPDATE member_event SET read_at = COALESCE(read_at, ?) WHERE id = ? AND member_id = ?',
  ).run(now, id, memberId)
  return found.changes > 0
}

export function markAllRead(db: DB, memberId: number, now = Date.now()): void {
  prepared(db, 'UPDATE member_event SET read_at = ? WHERE member_id = ? AND read_at IS NULL').run(
    now,
    memberId,
  )
}
