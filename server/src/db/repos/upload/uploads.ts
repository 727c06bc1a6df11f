import type { DB } from '../../open.ts'
import { AppError } from '../../../errors.ts'
import { isPicture, uploadPathOf } from '../../../services/uploads.ts'

/** Who may attach an upload: a member by id, or a visitor's registration, which has no member yet. */
export type Uploader = number | 'registration'

const HOUR_MS = 3600000
/** How long a visitor's upload waits for the registration that names it. */
const REGISTRATION_MS = 24 * HOUR_MS

export function recordUpload(
  db: DB,
  path: string,
  memberId: number | null,
  source: string,
  now = Date.now(),
) {
  db.prepare('INSERT INTO upload (path, member_id, source, created_at) VALUES (?, ?, ?, ?)').run(
    path,
    memberId,
    source,
    now,
  )
}

/** Uploads of the last hour from this address and, for a member, by this member. */
export function uploadsThisHour(db: DB, source: string, memberId: number | null, now = Date.now()) {
  const since = now - HOUR_MS
  const count = (sql: string, key: string | number) => db.prepare(sql).pluck().get(key, since) as number
  return {
    fromSource: count('SELECT COUNT(*) FROM upload WHERE source = ? AND created_at > ?', source),
    byMember:
      memberId === null
        ? 0
        : count('SELECT COUNT(*) FROM upload WHERE member_id = ? AND created_at > ?', memberId),
  }
}

/**
 * The stored path behind an address the upload answered (bare or made absolute), when the caller
 * uploaded it: a member's own upload, or for a registration a visitor's upload no member has yet.
 * Every route that takes a stored file checks it here (a picture through `ownPicture`).
 */
export function ownUpload(db: DB, uploader: Uploader, address: string, now = Date.now()): string | undefined {
  const path = uploadPathOf(address)
  if (path === undefined) return undefined
  const row = db
    .prepare('SELECT member_id AS memberId, created_at AS createdAt FROM upload WHERE path = ?')
    .get(path) as { memberId: number | null; createdAt: number } | undefined
  if (!row) return undefined
  const own =
    uploader === 'registration'
      ? row.memberId === null && row.createdAt > now - REGISTRATION_MS
      : row.memberId === uploader
  return own ? path : undefined
}

const NOT_A_PICTURE = '请上传JPG、PNG或WEBP格式的图片'

/**
 * `ownUpload` for a form that asks for a picture: one upload route stores every kind, so a document
 * the caller uploaded is refused here, where the form says what it wants.
 */
export function ownPicture(
  db: DB,
  uploader: Uploader,
  address: string,
  now = Date.now(),
): string | undefined {
  const path = ownUpload(db, uploader, address, now)
  if (path !== undefined && !isPicture(path)) throw new AppError(NOT_A_PICTURE)
  return path
}

/** The visitor's uploads a registration named become the new member's. */
export function claimUploads(db: DB, memberId: number, paths: string[]): void {
  const claim = db.prepare('UPDATE upload SET member_id = ? WHERE path = ? AND member_id IS NULL')
  for (const path of paths) claim.run(memberId, path)
}
