import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { AppError, Code } from '../errors.ts'
import { fileKind, storeUpload } from '../services/uploads.ts'
import { recordUpload, uploadsThisHour } from '../db/repos/upload/uploads.ts'
import { limited } from './member/limits.ts'
import { noQuery } from './member/fields.ts'
import { replyOf, str, typed } from './shared/replies.ts'

const CHOOSE = '请选择要上传的文件'

/** Uploads an hour: from one address (several phones may share it), and by one member from anywhere. */
const PER_SOURCE_HOUR = 300
const PER_MEMBER_HOUR = 100

export default async function upload(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.post(
    '/file/file/upload',
    { config: limited(app, 30), schema: { querystring: noQuery, response: replyOf(str) } },
    async (request) => {
      const memberId = request.member?.memberId ?? null
      if (app.config.rateLimit) {
        const { fromSource, byMember } = uploadsThisHour(app.db, request.ip, memberId)
        if (fromSource >= PER_SOURCE_HOUR || byMember >= PER_MEMBER_HOUR) {
          throw new AppError('上传过于频繁，请稍后再试', Code.tooMany)
        }
      }
      if (!request.isMultipart()) throw new AppError(CHOOSE)
      // A body that only claims to be multipart (no boundary, cut short) is no file either.
      const part = await request.file().catch(() => undefined)
      if (!part || part.fieldname !== 'file') throw new AppError(CHOOSE)
      const content = await part.toBuffer()
      // toBuffer raises the plugin's own error only when a piece of the file arrives after the cut; a
      // file whose bytes reach the limit exactly at the end of a piece comes back cut, told by this flag.
      if (part.file.truncated) throw new app.multipartErrors.RequestFileTooLargeError()
      if (content.length === 0) throw new AppError('上传的文件是空的，请重新选择')
      const ext = fileKind(content)
      if (!ext) throw new AppError('仅支持上传PNG、JPEG、GIF、WEBP图片或PDF文件')
      const path = storeUpload(app.config.dataDir, content, ext)
      recordUpload(app.db, path, memberId, request.ip)
      return ok(path)
    },
  )
}
