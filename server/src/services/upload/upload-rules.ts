import type { DB } from '../../db/open.ts'
import { AppError, Code } from '../../errors.ts'
import { recordUpload, uploadsThisHour } from '../../db/repos/upload/uploads.ts'
import { fileKind, storeUpload } from './stored-files.ts'

/** Uploads an hour: from one address (several phones may share it), and by one member from anywhere. */
const PER_SOURCE_HOUR = 300
const PER_MEMBER_HOUR = 100

/** Who sends an upload: the member signed in, if any, and the address it comes from. */
export interface UploadSender {
  memberId: number | null
  source: string
}

export function checkUploadRate(db: DB, { memberId, source }: UploadSender) {
  const { fromSource, byMember } = uploadsThisHour(db, source, memberId)
  if (fromSource >= PER_SOURCE_HOUR || byMember >= PER_MEMBER_HOUR) {
    throw new AppError('上传过于频繁，请稍后再试', Code.tooMany)
  }
}

/** Stores a file of a kind the content proves, and answers its path. */
export function keepUpload(db: DB, dataDir: string, sender: UploadSender, content: Buffer): string {
  if (content.length === 0) throw new AppError('上传的文件是空的，请重新选择')
  const ext = fileKind(content)
  if (!ext) throw new AppError('仅支持上传PNG、JPEG、GIF、WEBP图片或PDF文件')
  const path = storeUpload(dataDir, content, ext)
  recordUpload(db, path, sender.memberId, sender.source)
  return path
}
