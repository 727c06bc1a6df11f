/*
 * Hands out the public key that belongs to the credential keys kept under the data directory, with
 * no sign-in, since clients need it before they have one.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { credentialKeys } from '../services/credential-key.ts'
import { noQuery } from './member/fields.ts'
import { replyOf, row, str, typed } from './shared/replies.ts'

export default async function security(fastify: FastifyInstance) {
  typed(fastify).get(
    '/security/public-key',
    { schema: { querystring: noQuery, response: replyOf(row({ publicKey: str })) } },
    async () => {
      // Only the public part is taken from the pair.
      const { publicKeySpki } = await credentialKeys(fastify.config.dataDir)
      return ok({ publicKey: publicKeySpki })
    },
  )
}
