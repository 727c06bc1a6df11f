import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { markRead } from '../../db/repos/notice/notices.ts'

/** Marks one of the member's notices read; another member's notice answers as not found. */
export function readNotice(db: DB, memberId: number, id: number, now = Date.now()): void {
  if (!markRead(db, memberId, id, now)) throw notFound('通知')
}
