import type { FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import { AppError, Code, notFound } from '../errors.ts'
import { textAnswers } from '../db/repos/contract/text-access.ts'
import { sweepContractTexts } from '../db/repos/contract/text-sweep.ts'
import { linkHolds, linkKey } from '../services/contract/links.ts'
import { textFile, textUrl } from '../services/contract/files.ts'
import { typed } from '../routes/shared/replies.ts'

const SWEEP_EVERY_MS = 5 * 60_000

/**
 * Contract texts, each to the holder of a link a party's call handed out, never kept by a cache; and
 * the sweep that removes replaced and unsaved texts, at start and every few minutes.
 */
export async function contractFiles(app: FastifyInstance) {
  const { dataDir } = app.config
  const key = await linkKey(dataDir)

  typed(app).get(
    '/files/contracts/:name',
    {
      // Bounds only: a link that is wrong in any way is refused below as an expired one, never as a form.
      schema: {
        params: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', maxLength: 40 } },
        } as const,
        querystring: {
          type: 'object',
          properties: {
            expires: { type: 'string', maxLength: 16 },
            signature: { type: 'string', maxLength: 64 },
          },
        } as const,
      },
    },
    async (request, reply) => {
      const { name } = request.params
      const { expires = '', signature = '' } = request.query
      if (!/^\d{1,16}$/.test(expires) || !linkHolds(key, name, Number(expires), signature, Date.now())) {
        throw new AppError('合同链接已失效，请重新打开', Code.fail, 403)
      }
      const url = textUrl(name)
      const file = textFile(dataDir, url)
      const content = file && textAnswers(app.db, url) ? await readFile(file).catch(() => null) : null
      if (!content) throw notFound('合同文本')
      return reply.header('cache-control', 'private, no-store').type('application/pdf').send(content)
    },
  )

  const sweep = () => sweepContractTexts(app.db, dataDir)
  const timer = setInterval(sweep, SWEEP_EVERY_MS).unref()
  app.addHook('onReady', async () => sweep())
  app.addHook('onClose', async () => clearInterval(timer))
}
