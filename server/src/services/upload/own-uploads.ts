import type { DB } from '../../db/open.ts'
import { AppError } from '../../errors.ts'
import { uploadRecord } from '../../db/repos/upload/uploads.ts'
import { isPicture, uploadPathOf } from './stored-files.ts'

/** Who may attach an upload: a member by id, or a visitor's registration, which has no member yet. */
export type Uploader = number | 'registration'

/** How long a visitor's upload waits for the registration that names it. */
const REGISTRATION_MS = 24 * 3600000

/**
 * The stored path behind an address the upload answered (bare or made absolute), when the caller
 * uploaded it: a member's own upload, or for a registration a visitor's upload no member has yet.
 * Every use case that takes a stored file checks it here (a picture through `ownPicture`).
 */
export function ownUpload(db: DB, uploader: Uploader, address: string, now = Date.now()): string | undefined {
  const path = uploadPathOf(address)
  if (path === undefined) return undefined
  const row = uploadRecord(db, path)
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
