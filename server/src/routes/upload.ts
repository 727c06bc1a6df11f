import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { AppError } from '../errors.ts'
import { fileKind, storeUpload } from '../services/uploads.ts'
import { limited } from './member/limits.ts'
import { noQuery } from './member/fields.ts'
import { replyOf, str, typed } from './shared/replies.ts'

const CHOOSE = '请选择要上传的文件'

export default async function upload(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.post(
    '/file/file/upload',
    { config: limited(app, 30), schema: { querystring: noQuery, response: replyOf(str) } },
    async (request) => {
      if (!request.isMultipart()) throw new AppError(CHOOSE)
      const part = await request.file()
      if (!part || part.fieldname !== 'file') throw new AppError(CHOOSE)
      const content = await part.toBuffer()
      if (content.length === 0) throw new AppError('上传的文件是空的，请重新选择')
      const ext = fileKind(content)
      if (!ext) throw new AppError('仅支持上传PNG、JPEG、GIF、WEBP图片或PDF文件')
      return ok(storeUpload(app.config.dataDir, content, ext))
    },
  )
}
