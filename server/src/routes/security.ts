import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { credentialKeys } from '../services/credential-key.ts'
import { noQuery } from './member/fields.ts'

export default async function security(app: FastifyInstance) {
  app.get('/security/public-key', { schema: { querystring: noQuery } }, async () => {
    const { publicKeySpki } = await credentialKeys(app.config.dataDir)
    return ok({ publicKey: publicKeySpki })
  })
}
