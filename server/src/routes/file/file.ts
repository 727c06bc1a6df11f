import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { AppError } from '../../errors.ts'
import { checkUploadRate, keepUpload } from '../../services/upload/upload-rules.ts'
import { limited } from '../shared/limits.ts'
import { typed } from '../shared/replies.ts'
import { fileUpload } from '../../../../common/wire/upload.ts'

const CHOOSE = '请选择要上传的文件'

export default async function file(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.route({
    ...fileUpload,
    config: limited(app, 30),
    handler: async (request) => {
      const sender = { memberId: request.member?.memberId ?? null, source: request.ip }
      if (app.config.rateLimit) checkUploadRate(app.db, sender)
      if (!request.isMultipart()) throw new AppError(CHOOSE)
      // A body that only claims to be multipart (no boundary, cut short) is no file either.
      const part = await request.file().catch(() => undefined)
      if (!part || part.fieldname !== 'file') throw new AppError(CHOOSE)
      const content = await part.toBuffer()
      // toBuffer raises the plugin's own error only when a piece of the file arrives after the cut; a
      // file whose bytes reach the limit exactly at the end of a piece comes back cut, told by this flag.
      if (part.file.truncated) throw new app.multipartErrors.RequestFileTooLargeError()
      return ok(keepUpload(app.db, app.config.dataDir, sender, content))
    },
  })
}
