/*
 * Reads a member's rows of member_event, the table recordEvent writes, and marks them read. A null
 * read_at means unread; the page turns it into a boolean, while the count and the marking test it
 * in SQL. Every statement is bound to the member id, so an id from another member matches nothing.
 */
import type { DB } from '../../open.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import type { NoticeTarget } from '../../../services/notice-kinds.ts'
import { timeText } from '../order/head.ts'

/** A notice as the member's notices page lists it. */
export interface Notice {
  id: number
  kind: string
  title: string
  body: string
  target: NoticeTarget
  read: boolean
  createTime: string
}

interface NoticeRow extends Omit<Notice, 'target' | 'read' | 'createTime'> {
  target: string
  readAt: number | null
  createdAt: number
}

/**
 * The id breaks ties between events of the same millisecond, which keeps the order stable from one
 * page to the next.
 */
const PAGE = {
  select: 'id, kind, title, body, target, read_at AS readAt, created_at AS createdAt',
  from: 'member_event',
  where: 'member_id = ?',
  orderBy: 'created_at DESC, id DESC',
}

/** The member's own notices, newest first. */
export function noticePage(db: DB, memberId: number, page: PageRequest): Paged<Notice> {
  const { totalCount, data } = readPage<NoticeRow>(db, PAGE, [memberId], page)
  // The target comes back from the JSON text that recordEvent stored, so a row whose target is not
  // valid JSON would make the whole page throw.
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
  return db
    .prepare('SELECT COUNT(*) FROM member_event WHERE member_id = ? AND read_at IS NULL')
    .pluck()
    .get(memberId) as number
}

/** Marks one of the member's notices read; false when the member has no such notice. */
export function markRead(db: DB, memberId: number, id: number, now = Date.now()): boolean {
  // COALESCE keeps the time of the first reading. SQLite counts a matched row as changed even when
  // its value stays the same, so marking a notice a second time still answers true.
  const found = db
    .prepare('UPDATE member_event SET read_at = COALESCE(read_at, ?) WHERE id = ? AND member_id = ?')
    .run(now, id, memberId)
  return found.changes > 0
}

export function markAllRead(db: DB, memberId: number, now = Date.now()): void {
  // Only unread rows are touched, so earlier reading times survive.
  db.prepare('UPDATE member_event SET read_at = ? WHERE member_id = ? AND read_at IS NULL').run(now, memberId)
}
