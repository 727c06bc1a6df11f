import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

const HOUR_MS = 3600000

export function recordUpload(
  db: DB,
  path: string,
  memberId: number | null,
  source: string,
  now = Date.now(),
) {
  prepared(db, 'INSERT INTO upload (path, member_id, source, created_at) VALUES (?, ?, ?, ?)').run(
    path,
    memberId,
    source,
    now,
  )
}

const FROM_SOURCE = 'SELECT COUNT(*) FROM upload WHERE source = ? AND created_at > ?'
const BY_MEMBER = 'SELECT COUNT(*) FROM upload WHERE member_id = ? AND created_at > ?'

/** Uploads of the last hour from this address and, for a member, by this member. */
export function uploadsThisHour(db: DB, source: string, memberId: number | null, now = Date.now()) {
  const since = now - HOUR_MS
  const count = (sql: string, key: string | number) => prepared(db, sql).pluck().get(key, since) as number
  return {
    fromSource: count(FROM_SOURCE, source),
    byMember: memberId === null ? 0 : count(BY_MEMBER, memberId),
  }
}

/** Who uploaded the stored file and when; null for a visitor's upload no member has yet. */
export const uploadRecord = (db: DB, path: string) =>
  prepared(db, 'SELECT member_id AS memberId, created_at AS createdAt FROM upload WHERE path = ?').get(
    path,
  ) as { memberId: number | null; createdAt: number } | undefined

/** The visitor's uploads a registration named become the new member's. */
export function claimUploads(db: DB, memberId: number, paths: string[]): void {
  const claim = prepared(db, 'UPDATE upload SET member_id = ? WHERE path = ? AND member_id IS NULL')
  for (const path of paths) claim.run(memberId, path)
}
