/*
 * Hands out the public key from the credential keys under the configured data directory. The
 * handler picks that one field, so nothing else of the key object enters the reply.
 */
import type { FastifyInstance } from 'fastify'
import { publicKeyRead } from '../../../common/wire/security.ts'
import { ok } from '../plugins/envelope.ts'
import { credentialKeys } from '../services/member/credential-key.ts'
import { typed } from './shared/replies.ts'

export default async function security(fastify: FastifyInstance) {
  typed(fastify).get(publicKeyRead.url, { schema: publicKeyRead.schema }, async () => {
    const { publicKeySpki } = await credentialKeys(fastify.config.dataDir)
    return ok({ publicKey: publicKeySpki })
  })
}
